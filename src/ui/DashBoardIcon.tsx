import { argb } from '../client/colors';
import { Icon } from './Icon';

/** One home tile: a round button in its colour with a white icon, the title on one line under it. */
export function DashBoardIcon({
  title,
  icon,
  color,
  onTap,
}: {
  title: string;
  icon: string;
  color?: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="dashboard-icon"
      onClick={onTap}
      data-testid="dashboard-tile"
      aria-label={title}
    >
      <span
        className="dashboard-icon-circle"
        style={color === undefined ? undefined : { background: argb(color) }}
      >
        <Icon path={icon} size={45} color="#ffffff" />
      </span>
      <span className="dashboard-icon-title">{title}</span>
    </button>
  );
}
