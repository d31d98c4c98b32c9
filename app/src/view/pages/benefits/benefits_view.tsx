/** Placeholder for the "福利" tab until its page is built. */
export function BenefitsPage(_props: { params?: Record<string, unknown> }) {
  return (
    <div
      data-testid="benefits-page"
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
      福利
    </div>
  );
}
