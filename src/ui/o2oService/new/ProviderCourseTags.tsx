/** A provider's course tags in one sideways-scrolling line; an empty piece is a bare gap. */
export function ProviderCourseTags({ tags }: { tags: readonly string[] }) {
  return (
    <div className="o2o-course-tags">
      {tags.map((tag, i) =>
        tag === '' ? (
          <span key={i} className="o2o-course-tag-gap" data-testid="course-tag-gap" />
        ) : (
          <span key={i} className="o2o-course-tag">
            {tag}
          </span>
        ),
      )}
    </div>
  );
}
