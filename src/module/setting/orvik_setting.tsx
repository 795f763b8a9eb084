// Stands in until its page is built.
export function OrvikSetting(_props: Record<string, never>) {
  return (
    <div className="page">
      <h1>OrvikSetting</h1>
    </div>
  );
}
