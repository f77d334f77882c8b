/** A page title in white, bold. */
export function PageHeader({ title }: { title: string }) {
  return (
    <h2 style={{ margin: 0, color: '#fff', fontSize: 28, fontWeight: 700, lineHeight: 1.3 }}>
      {title}
    </h2>
  );
}
