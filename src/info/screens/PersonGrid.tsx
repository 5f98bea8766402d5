import { Img } from '../../client/Img';
import { NetworkImage } from '../../ui/NetworkImage';
import { usePaged } from '../../ui/PagedList';

export interface GridPerson {
  name?: string;
  designation?: string;
  image?: string;
}

/** A picture from the server, or a grey stand-in when the record names none. */
export function ServerPicture({
  path,
  className,
  fit = 'cover',
  onClick,
}: {
  path: string | undefined;
  className: string;
  fit?: 'cover' | 'contain';
  onClick?: () => void;
}) {
  // An absent path, an empty one and one made of spaces all become '', so each of them gives the
  // placeholder.
  const p = path?.trim() ?? '';
  if (p === '') return <div className={`${className} info-picture-missing`} data-testid="picture-missing" />;
  const img = <NetworkImage src={Img.getNetworkImage(p)} className={className} fit={fit} />;
  // Without a handler the bare image is returned, so a photo inside a person cell does not nest
  // one button in another. The placeholder has already returned above and never becomes tappable.
  if (!onClick) return img;
  return (
    <button type="button" className="info-picture-button" aria-label="चित्र देखें" onClick={onClick}>
      {img}
    </button>
  );
}

/**
 * Sections of people: a heading and a grid (two a row upright, three on its side), shown only
 * for groups that hold someone. Drawn a page of people at a time, section after section: a
 * long answer opens as fast as a short one. `identity` is the answer the sections come from.
 */
export function PersonSections<P extends GridPerson>({
  sections,
  identity,
  onOpen,
}: {
  sections: { heading: string; people: P[] }[];
  identity: unknown;
  onOpen: (person: P) => void;
}) {
  const shownSections = sections.filter((s) => s.people.length > 0);
  const total = shownSections.reduce((n, s) => n + s.people.length, 0);
  const { shown, more } = usePaged(total, identity);
  let left = shown;
  const drawn: { heading: string; people: P[] }[] = [];
  for (const s of shownSections) {
    if (left <= 0) break;
    drawn.push({ heading: s.heading, people: s.people.slice(0, left) });
    left -= s.people.length;
  }
  return (
    <div className="person-sections" data-testid="person-sections">
      {drawn.map((s) => (
        <section key={s.heading} className="person-section" data-testid="person-section">
          <h2 className="person-section-heading" data-testid="person-section-heading">
            {s.heading}
          </h2>
          <div className="person-grid" data-testid="person-grid">
            {s.people.map((p, i) => (
              <button
                type="button"
                key={i}
                className="person-cell"
                data-testid="person-cell"
                onClick={() => onOpen(p)}
              >
                <ServerPicture path={p.image} className="person-photo" />
                <span className="person-name" data-testid="person-name">
                  {p.name ?? ''}
                </span>
                <span className="person-designation" data-testid="person-designation">
                  {p.designation ?? ''}
                </span>
              </button>
            ))}
          </div>
        </section>
      ))}
      {more}
    </div>
  );
}
