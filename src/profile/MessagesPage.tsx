import { PlaceholderPage } from '@/navigation';

/** The message tab of the main page. */
export function MessagesPage() {
  return <PlaceholderPage title="消息" />;
}
