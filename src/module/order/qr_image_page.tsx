// Stands in until its page is built.
export function QRImagePage(_props: Record<string, never>) {
  return (
    <div className="page">
      <h1>QRImagePage</h1>
    </div>
  );
}
