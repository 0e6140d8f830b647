/** What a screen shows while its first load is under way. */
export function Loading() {
  return (
    <div
      className="loading-indicator"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <img
        src="/assets/bicon/tq2.gif"
        alt=""
        style={{ width: '40vw', height: '40vw', objectFit: 'contain' }}
      />
      <b>数据加载中...</b>
    </div>
  );
}
