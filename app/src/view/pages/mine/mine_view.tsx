/** Placeholder for the "我的" tab until its page is built. */
export function MinePage(_props: { params?: Record<string, unknown> }) {
  return (
    <div
      data-testid="mine-page"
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
      我的
    </div>
  );
}
