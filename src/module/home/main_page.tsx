export function MainPage() {
  return (
    <div className="page">
      <h1>MainPage</h1>
    </div>
  );
}
