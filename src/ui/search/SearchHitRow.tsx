/*
 * Turns one search hit into a row. readHit names the hit's kind, the matching reader from
 * searchHits takes the fields out of its source, and taps leave through the HitActions given by
 * the screen, so the rows hold no state and know nothing of navigation.
 */
import { CacheImage } from '../common/CacheImage';
import { EduProductListItem } from '../education/EduProductListItem';
import type { SearchHit } from '../../utils/SearchUtils';
import { courseHitOf, courseTagsOf, ebookHitOf, providerHitOf, readHit } from './searchHits';

/** What a hit row does when tapped; the course row opens its course by itself. */
export interface HitActions {
  onItemClick: () => void;
  openBook: (bookId: string) => void;
  /**
   * The type may be null; the search states shown with it then open nothing, so the row passes it
   * on unchecked.
   */
  openProvider: (vendorId: string, o2oType: number | null) => void;
}

/** One course name of a provider's tag strip; nothing for an empty one. */
export function eachCourseTag({ name }: { name: string }) {
  if (name === '') return null;
  return <span className="search-course-tag">{name}</span>;
}

/** A provider's course tags: one per piece of `courses` split at ",". */
export function coursesSection({ courses }: { courses: string }) {
  // The index is the key because one course name may occur twice. eachCourseTag is called as a
  // function: as a JSX tag, its lowercase name would be taken for an HTML element. An empty name
  // leaves its outer span with nothing inside.
  return (
    <div className="search-course-tags">
      {courseTagsOf(courses).map((name, i) => (
        <span key={i}>{eachCourseTag({ name })}</span>
      ))}
    </div>
  );
}

/** The row of a hit by its kind; nothing for a hit of another kind. */
export function SearchHitRow({ hit, actions }: { hit: SearchHit; actions: HitActions }) {
  const read = readHit(hit);
  // A hit that cannot be read still counts for a caller that cuts its list before drawing: with
  // three places and one such hit among the first three, two rows show.
  if (read === null) return null;
  if (read.kind === 'videocourse') {
    const course = courseHitOf(read.source);
    return (
      <div className="search-course-row">
        <EduProductListItem
          product={course.product}
          onItemClick={actions.onItemClick}
          schoolName={course.schoolAlterName}
        />
      </div>
    );
  }
  // Unlike a course, which EduProductListItem opens, a book has only its id handed to the screen.
  if (read.kind === 'ebook') {
    const book = ebookHitOf(read.source);
    return (
      <button
        type="button"
        className="search-card search-ebook"
        onClick={() => actions.openBook(book.bookId)}
      >
        <div className="search-ebook-cover">
          <CacheImage url={book.coverUrl} />
        </div>
        <div className="search-card-texts">
          <div className="search-two-lines search-bold">{book.bookName}</div>
          <div className="search-two-lines">{book.description}</div>
          <div className="search-two-lines">{book.schoolName}</div>
        </div>
        <div className="search-ebook-size">{book.size}</div>
      </button>
    );
  }
  // Whatever is neither a course nor a book is read as a provider here, so a further kind from
  // readHit needs its own branch above this line.
  const provider = providerHitOf(read.source);
  return (
    <button
      type="button"
      className="search-card search-provider"
      data-vendor-id={provider.vendorId}
      onClick={() => actions.openProvider(provider.vendorId, provider.o2oType)}
    >
      <div className="search-provider-picture">
        <CacheImage url={provider.pictureUrl} />
      </div>
      <div className="search-card-texts">
        <div className="search-provider-name">
          <span className="search-one-line">{provider.name}</span>
          {provider.level !== '' ? <span className="search-level">{provider.level}</span> : null}
        </div>
        {coursesSection({ courses: provider.courses })}
        <div className="search-three-lines">{provider.description}</div>
      </div>
    </button>
  );
}
