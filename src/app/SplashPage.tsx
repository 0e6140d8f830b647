/**
 * The splash picture shown until the first-open flag is read and loading has cleared: the same
 * markup as the page's own splash in index.html, which it replaces without a visible change.
 */
export function SplashPage() {
  return (
    <div id="splash-page" className="splash-screen">
      <div className="splash-picture" role="img" aria-label="splash" />
    </div>
  );
}
