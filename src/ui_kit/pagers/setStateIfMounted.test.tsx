import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import type { MountedState } from './MountedState';
import { setStateIfMounted } from './setStateIfMounted';
import { useMountedState } from './useMountedState';

interface Handles {
  state: MountedState;
  setText: (text: string) => void;
}

function Page({ expose }: { expose: (handles: Handles) => void }) {
  const state = useMountedState();
  const [text, setText] = useState('加载中');
  useEffect(() => {
    expose({ state, setText });
  }, [expose, state]);
  return <div>{text}</div>;
}

describe('setStateIfMounted', () => {
  it('rebuilds while the view is shown and does nothing after it was closed', () => {
    let handles: Handles | null = null;
    const { unmount } = render(
      <Page
        expose={(h) => {
          handles = h;
        }}
      />,
    );
    const { state, setText } = handles!;
    act(() => setStateIfMounted(state, () => setText('完成')));
    expect(screen.getByText('完成')).toBeInTheDocument();

    unmount();
    const late = vi.fn();
    setStateIfMounted(state, late);
    expect(late).not.toHaveBeenCalled();
    expect(state.mounted).toBe(false);
  });
});
