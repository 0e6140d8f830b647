import './rooms.css';

/** A grey title over a smaller grey line. */
export function RichText({ title, body }: { title: string; body: string }) {
  return (
    <span className="rooms-rich">
      {title}
      <br />
      <small>{body}</small>
    </span>
  );
}
