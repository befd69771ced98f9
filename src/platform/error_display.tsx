/** What replaces the interface when it cannot be made: the error's own text. */
export function ErrorDisplay({ error }: { error: unknown }) {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <div
      role="alert"
      style={{
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        background: '#b00020',
        color: '#ffffff',
        font: '16px/1.4 sans-serif',
        textAlign: 'center',
        wordBreak: 'break-word',
      }}
    >
      {message}
    </div>
  );
}
