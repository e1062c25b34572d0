// The retry face is shared with the private-call lists; it lives in the kit.
export { RetryView, runRetryAction, type RetryViewProps } from '@/ui_kit/common/RetryView';
