/** The loading state: a round surface-coloured panel around a thin spinner in the primary colour. */
export function CustomCircularProgressIndicator() {
  return (
    <div
      className="progress-center"
      data-testid="progress"
      role="progressbar"
      aria-busy="true"
      aria-label="Loading"
    >
      <div className="progress-panel">
        <svg className="progress-spinner" viewBox="0 0 48 48" width={36} height={36} aria-hidden="true">
          <circle cx="24" cy="24" r="20" fill="none" strokeWidth={2} />
        </svg>
      </div>
    </div>
  );
}
