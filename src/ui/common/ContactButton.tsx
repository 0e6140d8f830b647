/** The full-width accent button of the contact elements. */
export function ContactButton({ label, onClick }: { label: string; onClick: () => void }) {
  // `type="button"` keeps a tap from submitting a surrounding form. The width fills the parent, so
  // any side margin has to come from the page.
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        padding: '10px 0',
        margin: '4px 0',
        border: 'none',
        borderRadius: 4,
        background: 'rgb(89, 208, 228)',
        color: '#ffffff',
        fontSize: 16,
        textAlign: 'center',
      }}
    >
      {label}
    </button>
  );
}
