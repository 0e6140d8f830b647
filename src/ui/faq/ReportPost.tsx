/** The report form of a post, shown as a dialog; the community board's own form is not in the app. */
export function ReportPost({ type, onClose }: { post: unknown; type: number; onClose: () => void }) {
  return (
    <div style={{ padding: 16 }}>
      <h2 style={{ margin: 0, fontSize: 17 }}>ReportPost</h2>
      <p data-testid="report-post-type">{type}</p>
      <button type="button" onClick={onClose}>
        关闭
      </button>
    </div>
  );
}
