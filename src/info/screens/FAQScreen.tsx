/** Help: the server's questions, each unfolding to its answer. */
import { IonContent } from '@ionic/react';
import { mdiChevronDown } from '@mdi/js';
import { useState } from 'react';
import { useContentQuery, viewOf } from '../../client/query';
import { cappedTitle } from '../../links/htmlChunks';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { QueryBody } from '../../ui/FailureCard';
import { Icon } from '../../ui/Icon';
import { Page } from '../../ui/Page';
import { PagedItems } from '../../ui/PagedList';
import { InfoAppBar } from '../InfoAppBar';
import { InfoHtml } from '../InfoHtml';
import { infoQueries } from '../queries';
import type { FAQContent } from '../records';
import { isLoading } from '../showsProgress';
import '../info.css';

/**
 * One question with its answer folded away. The position is put before the title as plain text, so
 * the third question reads "3 " followed by its capped title.
 */
function QuestionCard({ position, item }: { position: number; item: FAQContent }) {
  // Each card keeps its own flag, so several answers can be open at once. The answer is mounted
  // only while its card is open.
  const [open, setOpen] = useState(false);
  // A missing answer and an empty one both lead to the "Data Not Found" text. The test is exact,
  // so an answer made of blanks still goes to InfoHtml.
  const answer = item.answer ?? '';
  return (
    <section className="faq-card" data-testid="faq-card" data-open={open ? 'true' : 'false'}>
      <button type="button" className="faq-question" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span
          className="faq-question-text"
          data-testid="faq-question"
        >{`${position} ${cappedTitle(item.question ?? '')}`}</span>
        <Icon path={mdiChevronDown} color="rgba(0, 0, 0, 0.54)" className="faq-chevron" />
      </button>
      {open &&
        (answer === '' ? (
          <div className="faq-no-answer" data-testid="faq-answer">
            Data Not Found
          </div>
        ) : (
          <InfoHtml html={answer} className="faq-answer" testId="faq-answer" />
        ))}
    </section>
  );
}

/**
 * Numbers the questions by their place in the answer, from 1. The card key joins the index and the
 * id, so it stays unique when ids are missing or repeated: two questions without ids get "0-" and
 * "1-".
 */
export function FAQScreen() {
  const query = viewOf(useContentQuery(infoQueries.faq()));
  // This fallback array is new on each render, which is why the list takes query.data, not
  // questions, as its identity.
  const questions = query.data ?? [];
  return (
    <Page>
      <InfoAppBar title="Help" />
      <IonContent className="info-page info-grey">
        <QueryBody query={query}>
          {isLoading(query) ? (
            <CustomCircularProgressIndicator />
          ) : (
            <div className="faq-list" data-testid="faq-list">
              <PagedItems
                items={questions}
                identity={query.data}
                render={(q, i) => <QuestionCard key={`${i}-${q.id ?? ''}`} position={i + 1} item={q} />}
              />
            </div>
          )}
        </QueryBody>
      </IonContent>
    </Page>
  );
}
