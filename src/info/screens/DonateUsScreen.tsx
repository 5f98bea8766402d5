/** Support us: how to give, with a chat button, the QR code and the bank details. */
import { useContentQuery, viewOf } from '../../client/query';
import { infoQueries } from '../queries';
import { ChatPage } from './ChatPage';

export function DonateUsScreen() {
  const query = viewOf(useContentQuery(infoQueries.donateUs()));
  return <ChatPage title="सहायता करें" query={query} qrHeadingSize={20} />;
}
