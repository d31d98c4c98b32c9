/** A tab whose page is not built yet: its name, centred. */
export function TabPlaceholder({ testId, title }: { testId: string; title: string }) {
  return (
    <div
      data-testid={testId}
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
      {title}
    </div>
  );
}
