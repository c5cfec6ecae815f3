export const NOT_FOUND_TEXT = 'Not found';

export function NotFoundPage() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
      <span>{NOT_FOUND_TEXT}</span>
    </div>
  );
}
