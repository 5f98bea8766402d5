/** Ask the guru: a chat with the guru, the QR code and the bank details for the fee. */
import { useViewModel } from '../../lib/provider';
import { AskGurujiViewModel } from '../AskGurujiViewModel';
import { useFetchOnOpen } from '../useFetchOnOpen';
import { ChatPage } from './ChatPage';

export function AskGurujiScreen() {
  const vm = useViewModel(AskGurujiViewModel);
  const notStarted = useFetchOnOpen(() => vm.hitAskGurujiDataApi());
  return (
    <ChatPage
      title="गुरु जी पूछे"
      loading={vm.isLoading || notStarted}
      resource={vm.resource}
      content={vm.askGurujiContent}
      qrHeadingSize={22}
    />
  );
}
