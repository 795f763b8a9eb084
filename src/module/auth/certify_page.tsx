// Stands in until its page is built.
export function CertifyPage(_props: Record<string, never>) {
  return (
    <div className="page">
      <h1>CertifyPage</h1>
    </div>
  );
}
