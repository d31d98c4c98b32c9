/** Placeholder for the "追剧" tab until its page is built. */
export function PlayletPage(_props: { params?: Record<string, unknown> }) {
  return (
    <div
      data-testid="playlet-page"
      style={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 'env(safe-area-inset-top)',
        color: 'var(--on-surface-variant)',
        fontSize: 18,
      }}
    >
      追剧
    </div>
  );
}
