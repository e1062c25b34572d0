import { PlaceholderPage } from '@/navigation';

export interface CustomerServicePageProps {
  subject: string | null;
}

export function CustomerServicePage(_props: CustomerServicePageProps) {
  return <PlaceholderPage title="在线客服" />;
}
