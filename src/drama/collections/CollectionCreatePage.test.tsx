import { fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { CollectionCreatePage } from '../CollectionCreatePage';
import { CreatePageType } from '../CreatePageType';

beforeEach(() => {
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
});

describe('CollectionCreatePage fields', () => {
  it.each([
    ['单个视频解锁价格', '1000', '990', '5', '10'],
    ['整部视频合集解锁价格', '100000', '99999', '99', '100'],
    ['免费视频数', '0', '0', '0', '1'],
  ])(
    '%s: typing %s leaves %s; %s with the keyboard action leaves %s',
    (label, typed, kept, submitted, clamped) => {
      render(<CollectionCreatePage type={CreatePageType.create} model={null} />);
      const field = screen.getByLabelText<HTMLInputElement>(label);
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe(kept);
      fireEvent.change(field, { target: { value: submitted } });
      expect(field.value).toBe(submitted);
      fireEvent.keyDown(field, { key: 'Enter' });
      expect(field.value).toBe(clamped);
      fireEvent.change(field, { target: { value: 'x' } });
      expect(field.value).toBe('');
    },
  );

  it('stops the title at 12 units and reads "确认提交" on an edit page', () => {
    render(<CollectionCreatePage type={CreatePageType.edit} model={null} />);
    expect(screen.getByLabelText<HTMLInputElement>('合集标题').maxLength).toBe(12);
    expect(screen.getByLabelText<HTMLTextAreaElement>('合集简介').maxLength).toBe(140);
    expect(screen.getByRole('heading', { name: '编辑合集' })).toBeInTheDocument();
    expect(screen.getByText('确认提交')).toBeInTheDocument();
  });
});
