// Stands in until its page is built.
export function OrderListTab(_props: Record<string, never>) {
  return (
    <div className="page">
      <h1>OrderListTab</h1>
    </div>
  );
}
