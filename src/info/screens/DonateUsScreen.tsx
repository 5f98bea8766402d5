/** Support us: how to give, with a chat button, the QR code and the bank details. */
import { useViewModel } from '../../lib/provider';
import { DoneteUsViewModel } from '../DoneteUsViewModel';
import { useFetchOnOpen } from '../useFetchOnOpen';
import { ChatPage } from './ChatPage';

export function DonateUsScreen() {
  const vm = useViewModel(DoneteUsViewModel);
  const notStarted = useFetchOnOpen(() => vm.hitDoneteUsDataApi());
  return (
    <ChatPage
      title="सहायता करें"
      loading={vm.isLoading || notStarted}
      resource={vm.resource}
      content={vm.doneteUsContent}
      qrHeadingSize={20}
    />
  );
}
