export function LoginPage(_props: { phone?: string }) {
  return (
    <div className="page">
      <h1>LoginPage</h1>
    </div>
  );
}
