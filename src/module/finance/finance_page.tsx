// Stands in until its page is built.
export function FinancePage(_props: { userNo: string | null }) {
  return (
    <div className="page">
      <h1>FinancePage</h1>
    </div>
  );
}
