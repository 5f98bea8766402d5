import { mdiStar, mdiStarHalfFull, mdiStarOutline } from '@mdi/js';
import { argb } from '../client/colors';
import { Icon } from '../ui/Icon';
import { starKinds, type StarKind } from './article';

const GOLD = argb(0xfff9c700);
const GLYPH: Record<StarKind, string> = { full: mdiStar, half: mdiStarHalfFull, empty: mdiStarOutline };

/** The row of five rating stars: full and half stars gold, empty ones in the given colour. */
function buildRatingStar(color: string, rating: number) {
  const kinds = starKinds(rating);
  return (
    <span
      className="rating-stars"
      role="img"
      aria-label={`${rating} / 5`}
      data-testid="rating-stars"
      data-stars={kinds.join(' ')}
    >
      {kinds.map((kind, i) => (
        <Icon key={i} path={GLYPH[kind]} size={16} color={kind === 'empty' ? color : GOLD} />
      ))}
    </span>
  );
}

export const Generator = { buildRatingStar };
