/** Help: the server's questions, each unfolding to its answer. */
import { IonContent } from '@ionic/react';
import { ResourceBody } from '../../ui/FailureCard';
import { Page } from '../../ui/Page';
import { PagedItems } from '../../ui/PagedList';
import { mdiChevronDown } from '@mdi/js';
import { useState } from 'react';
import { useViewModel } from '../../lib/provider';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { Icon } from '../../ui/Icon';
import { FAQViewModel } from '../FAQViewModel';
import { InfoAppBar } from '../InfoAppBar';
import { InfoHtml } from '../InfoHtml';
import type { FAQContent } from '../records';
import { useFetchOnOpen } from '../useFetchOnOpen';
import { cappedTitle } from '../../links/htmlChunks';
import '../info.css';

function QuestionCard({ position, item }: { position: number; item: FAQContent }) {
  const [open, setOpen] = useState(false);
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

export function FAQScreen() {
  const vm = useViewModel(FAQViewModel);
  const notStarted = useFetchOnOpen(() => vm.hitFAQDataApi());
  const questions = vm.getAllFAQData;
  return (
    <Page>
      <InfoAppBar title="Help" />
      <IonContent className="info-page info-grey">
        <ResourceBody resource={vm.resource}>
          {vm.isLoading || notStarted ? (
            <CustomCircularProgressIndicator />
          ) : (
            <div className="faq-list" data-testid="faq-list">
              <PagedItems
                items={questions}
                identity={vm.faqList}
                render={(q, i) => <QuestionCard key={`${i}-${q.id ?? ''}`} position={i + 1} item={q} />}
              />
            </div>
          )}
        </ResourceBody>
      </IonContent>
    </Page>
  );
}
