/** Ask the guru: a chat with the guru, the QR code and the bank details for the fee. */
import { useContentQuery, viewOf } from '../../client/query';
import { infoQueries } from '../queries';
import { ChatPage } from './ChatPage';

export function AskGurujiScreen() {
  const query = viewOf(useContentQuery(infoQueries.askGuruJi()));
  return <ChatPage title="गुरु जी पूछे" query={query} qrHeadingSize={22} />;
}
