import type { ReactNode } from 'react';
import { PageFrame } from './PageFrame';

export interface PlaceholderPageProps {
  title: string;
  children?: ReactNode;
}

/** A page whose feature is not built yet: its title and a way back. */
export function PlaceholderPage({ title, children }: PlaceholderPageProps) {
  return <PageFrame title={title}>{children}</PageFrame>;
}
