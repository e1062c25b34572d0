import { fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { UserInfo } from '@/core/models';
import { CloudAssets } from '../cloudAssets';
import { UserFollowRow } from './UserFollowRow';

beforeEach(() => {
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
});

const user = (follow: boolean | null) => new UserInfo({ name: 'u1001', nickname: '小鹿', follow });

it('offers 关注 for a user not followed, and hands the user to onFollow', () => {
  const onFollow = vi.fn();
  const shown = user(false);
  render(<UserFollowRow user={shown} onFollow={onFollow} />);
  expect(screen.getByText('小鹿')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '关注' }));
  expect(onFollow).toHaveBeenCalledWith(shown);
});

it.each([true, null])('shows no chip when the follow state is %s', (follow) => {
  render(<UserFollowRow user={user(follow)} onFollow={vi.fn()} />);
  expect(screen.getByText('小鹿')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
});
