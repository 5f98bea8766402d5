/** The prashna yantra methods: a picture, then one card per offered method. */
import { mdiEye } from '@mdi/js';
import { useState } from 'react';
import { Img } from '../../client/Img';
import { useNavigator, type NavStack } from '../../shell/navigation';
import { ContentPage } from '../../ui/ContentPage';
import { Icon } from '../../ui/Icon';
import { OFFERED } from '../gridArgs';
import { NumerologyCalMethodtypesExtension } from '../myConstants';
import { NumerologyCategoryList } from '../records';
import { useLandscape } from '../widgets';
import '../prashna.css';

export function buildNumerologyCategoryList(): NumerologyCategoryList<NavStack>[] {
  return OFFERED.map(
    (m) =>
      new NumerologyCategoryList<NavStack>(m.name, (nav) => {
        void nav.pushNamed('numerologyCalContentList', {
          typeId: NumerologyCalMethodtypesExtension.value(m.method),
        });
      }),
  );
}

/**
 * Four offered methods fill two rows of two cards upright; in landscape they stand as three and
 * one. The name serves as the React key, so the names in OFFERED must differ.
 */
export function NumerologyCategoryScreen() {
  const nav = useNavigator();
  // The function is passed uncalled: React runs it for the initial state and keeps that list
  // across renders.
  const [entries] = useState(buildNumerologyCategoryList);
  const landscape = useLandscape();
  return (
    <ContentPage
      title="प्रश्न यंत्र"
      className="prashna-category-screen"
      contentClassName="prashna-category-content"
    >
      <img
        className="prashna-category-picture"
        src={Img.get('images/numrology_cat_screen_image.jpg')}
        alt=""
      />
      <div
        className="prashna-category-grid"
        style={{ gridTemplateColumns: `repeat(${landscape ? 3 : 2}, minmax(0, 1fr))` }}
        data-testid="prashna-methods"
      >
        {entries.map((e) => (
          <button
            key={e.name}
            type="button"
            className="prashna-method-card"
            data-testid="prashna-method"
            onClick={() => e.action(nav)}
          >
            <Icon path={mdiEye} size={40} color="#9e9e9e" />
            <span className="prashna-method-name">{e.name}</span>
          </button>
        ))}
      </div>
    </ContentPage>
  );
}

export default NumerologyCategoryScreen;
