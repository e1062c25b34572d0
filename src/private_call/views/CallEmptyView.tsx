import { RetryView } from '@/live_room';

export interface CallEmptyViewProps {
  title: string;
  buttonLabel: string;
  action: () => Promise<void>;
}

/** The hosts list when it is empty or failed: the picture, the text and one button with its spinner. */
export function CallEmptyView({ title, buttonLabel, action }: CallEmptyViewProps) {
  return (
    <RetryView
      message={title}
      buttonTitle={buttonLabel}
      picture="assets/miliao/empty.png"
      onAction={action}
    />
  );
}
