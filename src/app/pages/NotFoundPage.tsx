/**
 * Shows a fixed text centred in the space its parent leaves.
 */
const NOT_FOUND_TEXT = 'Not found';

export function NotFoundPage() {
  return (
    <div style={{ flex: '1 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span>{NOT_FOUND_TEXT}</span>
    </div>
  );
}
