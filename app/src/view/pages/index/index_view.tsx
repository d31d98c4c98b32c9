/** Placeholder for the "首页" tab until its page is built. */
export function IndexPage(_props: { params?: Record<string, unknown> }) {
  return (
    <div
      data-testid="index-page"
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
      首页
    </div>
  );
}
