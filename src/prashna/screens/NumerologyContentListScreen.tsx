/** One method's grid of signs; a touched sign shows its answer. The instruction opens by itself. */
import { IonContent } from '@ionic/react';
import { PullToRefresh, QueryFailure, QueryOfflineNote } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { mdiInformationOutline } from '@mdi/js';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Img } from '../../client/Img';
import { useContentQuery, viewOf } from '../../client/query';
import { useRouteParams } from '../../shell/navigation';
import { BaseAppBar } from '../../ui/BaseAppBar';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { EndDrawerHost } from '../../ui/EndDrawer';
import { Icon } from '../../ui/Icon';
import { NoItemCard } from '../../ui/NoItemCard';
import { gridArgsForMethod } from '../gridArgs';
import { geAllNumerologyContentData, getInstruction, prashnaQueries } from '../queries';
import type { NumeroContent } from '../records';
import { FitText, InstructionDialog, NumerologyResultDialog, useLandscape } from '../widgets';
import '../prashna.css';

const BACKGROUND = 'media/scene/prashna-yantra.svg';

/**
 * Blue-grey under the picture, the picture at 0.6 opacity (what black at 0.6 in destination-atop
 * mode gives): a blue-grey veil at 0.4 over the picture over blue-grey. Without the picture the
 * body stays blue-grey.
 */
function backdrop(): CSSProperties {
  // JSON.stringify puts the address in quotes and escapes quotes within it, so brackets or spaces
  // cannot end the CSS url() early. The result goes into --background, the property through which
  // IonContent takes its background.
  const url = JSON.stringify(Img.getNetworkImage(BACKGROUND));
  return {
    ['--background' as string]: `linear-gradient(rgba(96, 125, 139, 0.4), rgba(96, 125, 139, 0.4)), url(${url}) center / cover no-repeat, #607d8b`,
  };
}

/**
 * The ratio is width to height: a size factor of 2 makes a cell twice as wide as it is tall,
 * whatever the column width.
 */
function SignCell({ cell, ratio, onOpen }: { cell: NumeroContent; ratio: number; onOpen: () => void }) {
  return (
    <div className="prashna-cell" style={{ aspectRatio: String(ratio) }}>
      <button type="button" className="prashna-sign" data-testid="prashna-sign" onClick={onOpen}>
        <FitText>{cell.character ?? ''}</FitText>
      </button>
    </div>
  );
}

export function NumerologyContentListScreen() {
  const routeArgs = useRouteParams('numerologyCalContentList');
  // The method's grid, by the method in the address.
  const args = gridArgsForMethod(routeArgs.typeId);
  const q = useContentQuery(prashnaQueries.method(args?.typeId ?? ''), { enabled: !!args });
  const content = viewOf(q);
  const landscape = useLandscape();
  const [instructionOpen, setInstructionOpen] = useState(false);
  const [answer, setAnswer] = useState<{ character: string; result: string } | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const showInstructionAfter = useCallback((ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setInstructionOpen(true), ms);
  }, []);

  // Without a method the page has no data and no instruction.
  const hasMethod = !!args;
  useEffect(() => {
    if (hasMethod) showInstructionAfter(1000);
  }, [hasMethod, showInstructionAfter]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const closeInstruction = useCallback(() => setInstructionOpen(false), []);
  const closeAnswer = useCallback(() => setAnswer(undefined), []);

  const loading = content.status === 'loading';
  const cells = args ? geAllNumerologyContentData(content.data) : [];
  const columns = args ? args.columnSize * (landscape ? 2 : 1) : 1;

  return (
    <Page className="prashna-grid-screen">
      <EndDrawerHost>
        <BaseAppBar
          title={args?.pageTitle ?? ''}
          actions={
            <button
              type="button"
              className="icon-button"
              aria-label="निर्देश"
              data-testid="prashna-info"
              onClick={() => showInstructionAfter(100)}
            >
              <Icon path={mdiInformationOutline} color="#000000" />
            </button>
          }
        />
        <IonContent className="prashna-grid-content" style={backdrop()}>
          <PullToRefresh queries={[content]} />
          <QueryOfflineNote query={content} />
          {loading ? (
            <CustomCircularProgressIndicator />
          ) : content.status === 'failed' ? (
            <QueryFailure query={content} />
          ) : cells.length === 0 ? (
            <div className="prashna-empty">
              <NoItemCard />
            </div>
          ) : (
            <div
              className="prashna-grid"
              data-testid="prashna-grid"
              data-columns={columns}
              style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
            >
              {cells.map((c, i) => (
                <SignCell
                  key={`${i}:${c.id ?? ''}`}
                  cell={c}
                  ratio={args!.elementSize}
                  onOpen={() => setAnswer({ character: c.character ?? '', result: c.result ?? '' })}
                />
              ))}
            </div>
          )}
        </IonContent>
        {instructionOpen && (
          <InstructionDialog
            loading={loading}
            instruction={getInstruction(content.data)}
            onClose={closeInstruction}
          />
        )}
        {answer && (
          <NumerologyResultDialog character={answer.character} result={answer.result} onClose={closeAnswer} />
        )}
      </EndDrawerHost>
    </Page>
  );
}

export default NumerologyContentListScreen;
