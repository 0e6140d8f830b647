/** The panel the poster pages show while they prepare and share: progress and "取消分享". */
export function PosterProgressPanel({
  step,
  steps = 12,
  onCancel,
}: {
  /**
   * Sets the bar's width as a share of `steps`, capped at full: 3 of 12 gives 25%, and 15 of 12
   * still gives 100%. `steps` is the divisor, so it must be above zero.
   */
  step: number;
  /** The step that fills the bar. */
  steps?: number;
  /**
   * The panel only reports the tap; it stays up until its parent stops rendering it.
   */
  onCancel: () => void;
}) {
  // Absolute with zero insets, the white panel fills its nearest positioned ancestor and hides the
  // content beneath it.
  return (
    <div
      className="poster-progress"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={steps}
        aria-valuenow={step}
        style={{ width: 250, height: 30, borderRadius: 20, background: '#9BDBE4', overflow: 'hidden' }}
      >
        <div
          style={{
            width: `${(Math.min(step, steps) / steps) * 100}%`,
            height: '100%',
            background: '#28CDE4',
          }}
        />
      </div>
      <div style={{ height: 10 }} />
      <div>正在生成数据，请稍后。。</div>
      <div style={{ height: 100 }} />
      <button
        type="button"
        onClick={onCancel}
        style={{
          background: 'none',
          border: 'none',
          color: '#9E9E9E',
          fontSize: 18,
          textDecoration: 'underline',
        }}
      >
        取消分享
      </button>
    </div>
  );
}
