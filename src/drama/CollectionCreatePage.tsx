import type { ChangeEvent, KeyboardEvent } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useBackGuard, useBackHandler } from '@/ui_kit/back';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { NetImage } from '@/ui_kit/netImage';
import { AppPageStateContext } from '@/ui_kit/pageState/AppPageStateContext';
import { usePageState } from '@/ui_kit/pageState/usePageState';
import { useObservable } from '@/ui_kit/useObservable';
import { askConfirm } from './askConfirm';
import type { CollectionSummary } from './CollectionSummary';
import styles from './collections/CollectionCreatePage.module.css';
import { CollectionCreatePageState, appCollectionCreateDeps } from './collections/CollectionCreatePageState';
import {
  clampNumberField,
  freeCountBounds,
  introductionMaxLength,
  singlePriceBounds,
  titleMaxLength,
  wholePriceBounds,
  type NumberFieldBounds,
} from './collections/collectionForm';
import { createPageTypeTitle, CreatePageType } from './CreatePageType';
import { creatorStyles, GradientButton } from './creatorViews';

export interface CollectionCreatePageProps {
  type: CreatePageType;
  /** The collection being edited; null in create mode. */
  model: CollectionSummary | null;
}

const copyrightNotice =
  '请确保您使用或分享的视频内容是合法的。未经版权所有者许可，不得随意使用或传播他人的原创视频。如涉及版权问题，请自行负责，平台概不负责。';

const pricingNotice = [
  '1、您在添加合集的视频内容是可以设置免费的视频数，超出数量的其他视频需要用户付费或者开通VIP观看；',
  '2、如果是付费观看，用户观看的时候，将需按照您设定的付费标准付费，可选择单个视频付费或者整部合集解锁；',
  '3、如果用户是VIP身份，则可以免费观看全平台所有合集；',
  '4、您的合集产生的收入可以在我的-钱包-收益中查看；',
  '5、我们鼓励用户上传健康、积极、绿色的内容，请确保您的内容符合法律法规和平台规定，不得涉及侵犯他人权益、色情、暴力、欺诈等不良信息；',
  '6、内容优质的视频合集将有机会获得平台的推荐展示。',
]
  .map((line) => `${line}\n`)
  .join('');

function confirmCreated(): Promise<boolean> {
  const text = '恭喜您成功创建了新视频合集，您可以在【我的-我的合集】中查看合集，快去上传精彩的视频吧~';
  return askConfirm(text, '返回', '去上传', {
    barrierDismissible: false,
    topPadding: 128,
    // The picture's card is light: a white box stands in while it loads.
    background: (
      <div className={styles.dialogBackground}>
        {CloudAssets.instance.ninePatchImage(
          'assets/drama_collection/create_success_tip.png',
          { left: 0, top: 150, right: 271, bottom: 246 },
          288,
          271,
        )}
      </div>
    ),
    content: <div className={styles.dialogText}>{text}</div>,
  });
}

function CoverBox({ state }: { state: CollectionCreatePageState }) {
  const picked = useObservable(state.pickedCover);
  const progress = useObservable(state.coverProgress);
  const strip = <span className={styles.strip}>修改合集封面</span>;
  let content;
  if (picked) {
    content = (
      <>
        <img className={styles.coverPicture} src={picked.url} alt="" />
        {progress !== null && progress < 1 && (
          <span className={styles.veil}>
            <span
              className={styles.progressTrack}
              role="progressbar"
              aria-valuenow={Math.round(progress * 100)}
            >
              <span className={styles.progressBar} style={{ width: `${progress * 100}%` }} />
            </span>
          </span>
        )}
        {progress !== null && progress >= 1 && strip}
      </>
    );
  } else if (state.coverUrl !== null) {
    content = (
      <>
        <NetImage url={state.coverUrl} width={120} height={160} fit="cover" />
        {strip}
      </>
    );
  } else {
    content = CloudAssets.instance.image('assets/drama_collection/create_cover_add.png', 35);
  }
  return (
    <button
      type="button"
      className={`${creatorStyles.ios} ${styles.coverBox}`}
      aria-label="合集封面"
      onClick={() => void state.pickCover()}
    >
      {content}
    </button>
  );
}

function NumberField({
  value,
  bounds,
  hint,
  label,
}: {
  value: BehaviorSubject<string>;
  bounds: NumberFieldBounds;
  hint: string;
  label: string;
}) {
  const text = useObservable(value);
  return (
    <input
      className={styles.input}
      aria-label={label}
      inputMode="numeric"
      enterKeyHint="done"
      placeholder={hint}
      value={text}
      onChange={(e) => value.next(clampNumberField(e.target.value, 0, bounds.max))}
      onKeyDown={(e) => {
        if (e.key === 'Enter') value.next(clampNumberField(e.currentTarget.value, bounds.min, bounds.max));
      }}
    />
  );
}

function BasicsStep({ state, shown }: { state: CollectionCreatePageState; shown: boolean }) {
  const title = useObservable(state.title);
  const introduction = useObservable(state.introduction);
  return (
    <div className={`${styles.step} ${shown ? '' : styles.hidden}`} aria-hidden={!shown}>
      <span className={styles.noticeTitle}>温馨提示：</span>
      <span className={styles.notice}>{copyrightNotice}</span>
      <span className={styles.label}>合集封面</span>
      <span className={styles.fieldGap} />
      <CoverBox state={state} />
      <span className={styles.label}>合集标题</span>
      <span className={styles.fieldGap} />
      <input
        className={styles.input}
        aria-label="合集标题"
        placeholder="请输入合集标题"
        maxLength={titleMaxLength}
        value={title}
        onChange={(e) => state.title.next(e.target.value)}
      />
      <span className={styles.label}>合集简介</span>
      <span className={styles.fieldGap} />
      <textarea
        className={`${styles.input} ${styles.textarea}`}
        aria-label="合集简介"
        placeholder="请输入合集简介"
        maxLength={introductionMaxLength}
        enterKeyHint="done"
        value={introduction}
        onChange={(e: ChangeEvent<HTMLTextAreaElement>) => state.setIntroduction(e.target.value)}
        onKeyDown={(e: KeyboardEvent<HTMLTextAreaElement>) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            e.currentTarget.blur();
          }
        }}
      />
      <span className={styles.submit}>
        <GradientButton label="下一步" onTap={() => state.goToPrices()} />
      </span>
    </div>
  );
}

function PriceStep({ state, shown }: { state: CollectionCreatePageState; shown: boolean }) {
  return (
    <div className={`${styles.step} ${shown ? '' : styles.hidden}`} aria-hidden={!shown}>
      <span className={styles.label} style={{ marginTop: 0 }}>
        整部视频合集解锁价格
      </span>
      <span className={styles.fieldGap} />
      <NumberField
        value={state.wholePrice}
        bounds={wholePriceBounds}
        label="整部视频合集解锁价格"
        hint="请输入100-99999之间的整数金币"
      />
      <span className={styles.label}>单个视频解锁价格</span>
      <span className={styles.fieldGap} />
      <NumberField
        value={state.singlePrice}
        bounds={singlePriceBounds}
        label="单个视频解锁价格"
        hint="请输入10-990之间的整数金币"
      />
      <span className={styles.label}>免费视频数</span>
      <span className={styles.fieldGap} />
      <NumberField
        value={state.freeCount}
        bounds={freeCountBounds}
        label="免费视频数"
        hint="请输入1-20之间的整数"
      />
      <span className={styles.submit}>
        <GradientButton
          label={state.type === CreatePageType.edit ? '确认提交' : '创建合集'}
          onTap={() => void state.submit()}
        />
      </span>
      <span className={styles.noticeTitle}>温馨提示：</span>
      <span className={styles.notice} style={{ marginLeft: 0, marginBottom: 30 }}>
        {pricingNotice}
      </span>
    </div>
  );
}

/** The collection form: the basics, then the prices; back steps back or asks before leaving. */
export function CollectionCreatePage({ type, model }: CollectionCreatePageProps) {
  const state = usePageState(
    () => new CollectionCreatePageState(type, model, { ...appCollectionCreateDeps, confirmCreated }),
  );
  const priceStep = useObservable(state.priceStep);
  // The form never pops by a back gesture: a back steps back or asks first.
  useBackGuard(true);
  useBackHandler(() => {
    void state.onBack();
    return true;
  });
  return (
    <AppPageStateContext value={state}>
      <div className={styles.page}>
        <span className={styles.background}>
          {CloudAssets.instance.image(
            'assets/drama_collection/create_bg.png',
            screenWidth.value || window.innerWidth,
            {
              height: window.innerHeight,
              fit: 'cover',
            },
          )}
        </span>
        <header className={styles.bar}>
          <button
            type="button"
            className={`${creatorStyles.ios} ${styles.back}`}
            aria-label="返回"
            onClick={() => void state.onBack()}
          >
            ‹
          </button>
          <h1 className={styles.title}>{createPageTypeTitle(type)}</h1>
        </header>
        <div
          className={styles.steps}
          onPointerDown={(e) => {
            if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) {
              const focused = document.activeElement;
              if (focused instanceof HTMLElement && focused !== e.target) focused.blur();
            }
          }}
        >
          <BasicsStep state={state} shown={!priceStep} />
          <PriceStep state={state} shown={priceStep} />
        </div>
      </div>
    </AppPageStateContext>
  );
}
