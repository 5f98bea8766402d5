/*
 * Draws a fixed placeholder of two skeleton rows, each a circle beside bars whose pixel widths
 * come from the caller. It keeps no state and takes no props, so it looks the same wherever it is
 * used.
 */
import { argb } from '../client/colors';
import { Colors } from './theme';

function SkeletonRow({ colour, widths }: { colour: number; widths: readonly number[] }) {
  const c = argb(colour);
  return (
    <div className="skeleton-row">
      <div className="skeleton-circle" style={{ background: c }} />
      <div className="skeleton-bars">
        {widths.map((w, i) => (
          <div key={i} className="skeleton-bar" style={{ width: w, background: c }} />
        ))}
      </div>
    </div>
  );
}

/** What an empty list shows instead: two grey skeleton rows, no text. */
export function NoItemCard() {
  return (
    <div className="no-item-card" data-testid="no-item-card">
      <SkeletonRow colour={Colors.grey300} widths={[80, 145, 40]} />
      <SkeletonRow colour={Colors.grey200} widths={[100, 145, 40]} />
    </div>
  );
}
