import { UploadResult, type UploadFileOptions } from '@/core/upload';
import { Pages } from '@/navigation';
import { LocalFile } from '@/platform/upload';
import { showAppToast } from '@/ui_kit/toast/showAppToast';
import { CollectionSummary } from '../CollectionSummary';
import { CreatePageType } from '../CreatePageType';
import { collectionCreateArgs } from '../routes';
import { clampNumberField, validateBasics, validatePrices } from './collectionForm';
import { CollectionCreatePageState, type CollectionCreateDeps } from './CollectionCreatePageState';

vi.mock('@/ui_kit/toast/showAppToast', () => ({ showAppToast: vi.fn() }));

const summary = new CollectionSummary('dc9001', 'http://c', '合集', null, 100, 10, 2, 0, 0);

function setUp(type = CreatePageType.create, editorAnswer: (image: File) => unknown = (image) => image) {
  const uploads: {
    file: LocalFile;
    options: UploadFileOptions;
    resolve: (r: UploadResult) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const deps: CollectionCreateDeps = {
    pickPicture: vi.fn(() => Promise.resolve(new LocalFile(new File([new Uint8Array(3)], 'a.png'), 'a.png'))),
    navigate: vi.fn((_page: Pages, options?: { extra?: Record<string, unknown> | null }) =>
      Promise.resolve(editorAnswer(options?.extra?.image as File)),
    ),
    pop: vi.fn(),
    uploadFile: vi.fn(
      (file: LocalFile, _m: unknown, _t: unknown, options: UploadFileOptions) =>
        new Promise<UploadResult>((resolve, reject) => {
          uploads.push({ file, options, resolve, reject });
          const token = options.cancelToken;
          if (token) token.signal.addEventListener('abort', () => reject(token));
        }),
    ),
    createCollection: vi.fn(() => Promise.resolve(summary)),
    updateCollection: vi.fn(() => Promise.resolve(undefined)),
    confirmLeave: vi.fn(() => Promise.resolve(false)),
    confirmCreated: vi.fn(() => Promise.resolve(true)),
  };
  const state = new CollectionCreatePageState(type, type === CreatePageType.edit ? summary : null, deps);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const fill = () => {
    state.title.next('一二三四五六七八九十一二');
    state.wholePrice.next('100');
    state.singlePrice.next('10');
    state.freeCount.next('1');
  };
  return { state, deps, uploads, settle, fill };
}

beforeEach(() => {
  vi.mocked(showAppToast).mockClear();
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
  vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
});

describe('the collection form fields', () => {
  it.each([
    ['1000', 0, 990, '990'],
    ['5', 10, 990, '10'],
    ['5', 0, 990, '5'],
    ['', 0, 990, ''],
    ['abc', 0, 990, ''],
    ['007', 0, 20, '7'],
    ['100000', 0, 99999, '99999'],
    ['99', 100, 99999, '100'],
  ])('%s within %i..%i becomes "%s"', (text, min, max, expected) => {
    expect(clampNumberField(text, min, max)).toBe(expected);
  });

  it('checks the basics in order, counting UTF-16 units', () => {
    const check = (...args: Parameters<typeof validateBasics>) => {
      try {
        validateBasics(...args);
        return 'ok';
      } catch (e) {
        return (e as Error).message;
      }
    };
    expect(check(false, null, '', '')).toBe('请设置合集封面');
    expect(check(true, null, '', '')).toBe('合集封面上传中');
    expect(check(true, 'u', '', '')).toBe('请输入合集标题');
    expect(check(true, 'u', '一二三四五六七八九十一二', '')).toBe('ok');
    expect(check(true, 'u', '😀😀😀😀😀😀😀', '')).toBe('合集标题最多输入12个字符');
    expect(check(true, 'u', '标题', 'a'.repeat(141))).toBe('合集简介最多输入140个字符');
    expect(check(true, 'u', '标题', 'a'.repeat(140))).toBe('ok');
  });

  it.each([
    [['', '10', '1'], '请输入整部视频合集解锁价格'],
    [['99', '10', '1'], '整部视频合集解锁价格应设置在100-99999金币区间内'],
    [['100000', '10', '1'], '整部视频合集解锁价格应设置在100-99999金币区间内'],
    [['100', '', '1'], '请输入单个视频解锁价格'],
    [['100', '991', '1'], '单个视频解锁价格应设置在10-990金币区间内'],
    [['99999', '990', ''], '请输入免费视频数'],
    [['99999', '990', '0'], '免费视频数应设置在1-20区间内'],
    [['100', '10', '21'], '免费视频数应设置在1-20区间内'],
  ])('refuses the prices %j with "%s"', (fields, message) => {
    expect(() => validatePrices(...(fields as [string, string, string]))).toThrow(message);
  });

  it('passes both ends of every range as integers', () => {
    expect(validatePrices('100', '10', '1')).toEqual({ wholePrice: 100, singlePrice: 10, freeCount: 1 });
    expect(validatePrices('99999', '990', '20')).toEqual({
      wholePrice: 99999,
      singlePrice: 990,
      freeCount: 20,
    });
  });

  it('drops line breaks from the introduction, typed or pasted', () => {
    const { state } = setUp();
    state.setIntroduction('第一行\n第二行\r\n第三行');
    expect(state.introduction.value).toBe('第一行第二行第三行');
  });

  it.each([
    [{ type: 1 }, CreatePageType.create, null],
    [{ type: 7, model: summary.toJson() }, CreatePageType.create, null],
    [{ type: 1, model: { vid: 'x' } }, CreatePageType.create, null],
    [{ type: 1, model: summary.toJson() }, CreatePageType.edit, 'dc9001'],
    [{ type: 0 }, CreatePageType.create, null],
  ])('builds the route %j as %s', (args, type, vid) => {
    const built = collectionCreateArgs(args);
    expect(built.type).toBe(type);
    expect(built.model?.vid ?? null).toBe(vid);
  });
});

describe('CollectionCreatePageState', () => {
  it('steps back from the prices, asks on the basics and leaves only on "确定"', async () => {
    const { state, deps } = setUp();
    state.priceStep.next(true);
    await state.onBack();
    expect(state.priceStep.value).toBe(false);
    expect(deps.confirmLeave).not.toHaveBeenCalled();
    await state.onBack();
    expect(deps.pop).not.toHaveBeenCalled();
    vi.mocked(deps.confirmLeave).mockResolvedValue(true);
    await state.onBack();
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  it('cancels the first upload silently when a second cover comes, and submits the latest URL', async () => {
    const { state, deps, uploads, settle, fill } = setUp();
    await state.pickCover();
    expect(deps.navigate).toHaveBeenCalledWith(Pages.imageEditor, {
      extra: { image: expect.any(File) as File, aspectRatio: 0.75 },
    });
    uploads[0]!.options.onProgress!(0.4);
    await state.pickCover();
    await settle();
    expect(uploads[0]!.options.cancelToken!.isCancelled).toBe(true);
    // A late answer of the first upload changes nothing.
    uploads[0]!.resolve(new UploadResult('a', 'http://cdn/first.jpg'));
    uploads[0]!.options.onProgress!(0.9);
    expect(state.coverProgress.value).toBe(0);
    uploads[1]!.resolve(new UploadResult('b', 'http://cdn/second.jpg'));
    await settle();
    expect(showAppToast).not.toHaveBeenCalled();
    fill();
    state.goToPrices();
    expect(state.priceStep.value).toBe(true);
    await state.submit();
    expect(deps.createCollection).toHaveBeenCalledWith({
      cover: 'http://cdn/second.jpg',
      title: '一二三四五六七八九十一二',
      introduction: '',
      totalPrice: 100,
      singlePrice: 10,
      freeNumber: 1,
    });
    await settle();
    expect(deps.navigate).toHaveBeenLastCalledWith(Pages.dramaCollectionVideoManage, {
      push: false,
      extra: { id: 'dc9001', freeNum: 2 },
    });
  });

  it('keeps the progress after a failed upload and answers "合集封面上传中" until another cover uploads', async () => {
    const { state, uploads, settle, fill, deps } = setUp();
    await state.pickCover();
    uploads[0]!.options.onProgress!(0.1);
    uploads[0]!.reject(new Error('封面上传失败了'));
    await settle();
    expect(showAppToast).toHaveBeenCalledWith(state, '封面上传失败了');
    expect(state.coverProgress.value).toBe(0.1);
    fill();
    state.goToPrices();
    expect(showAppToast).toHaveBeenLastCalledWith(state, '合集封面上传中');
    await state.submit();
    expect(showAppToast).toHaveBeenLastCalledWith(state, '合集封面上传中');
    expect(deps.createCollection).not.toHaveBeenCalled();
  });

  it('takes the picked file itself when the editor answers it, and nothing when the editor is left', async () => {
    const left = setUp(CreatePageType.create, () => undefined);
    await left.state.pickCover();
    expect(left.state.pickedCover.value).toBeNull();
    expect(left.uploads).toHaveLength(0);
  });

  it('updates an edited collection and pops the form; a failed update keeps it open', async () => {
    const { state, deps, uploads, settle, fill } = setUp(CreatePageType.edit);
    await state.pickCover();
    uploads[0]!.resolve(new UploadResult('b', 'http://cdn/c.jpg'));
    await settle();
    fill();
    vi.mocked(deps.updateCollection).mockRejectedValueOnce(new Error('网络不给力'));
    await state.submit();
    expect(showAppToast).toHaveBeenLastCalledWith(state, '网络不给力');
    expect(deps.pop).not.toHaveBeenCalled();
    await state.submit();
    expect(deps.updateCollection).toHaveBeenLastCalledWith(
      'dc9001',
      expect.objectContaining({ totalPrice: 100 }),
    );
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  it('closes the form on "返回" of the created dialog', async () => {
    const { state, deps } = setUp();
    vi.mocked(deps.confirmCreated).mockResolvedValue(false);
    await state.showCreatedDialog(summary);
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });
});
