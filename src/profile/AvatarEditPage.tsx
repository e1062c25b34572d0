import type { ReactNode } from 'react';
import type { AvatarItem } from '@/core/models';
import { OSSRequestPayloadType } from '@/core/models';
import { MineStore } from '@/core/storage';
import { UploadModule, UploadService } from '@/core/upload';
import { navigateTo, PageFrame, Pages, popPage, useOptionalRoute } from '@/navigation';
import { appSettingsOpener } from '@/platform/appSettings';
import { photoLibrary } from '@/platform/photoLibrary';
import { LocalFile } from '@/platform/upload';
import {
  AppPageStateContext,
  ConfirmDialog,
  LoadingSpinnerBox,
  PrimaryButton,
  showAppDialog,
  ToastScope,
  useObservable,
  usePageState,
} from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { dialogWidth, screenWidth } from '@/ui_kit/dialogs/screenSizing';
import { useAppStore } from '@/ui_kit/scope';
import { UserAvatar } from '@/ui_kit/user';
import styles from './avatar/avatar.module.css';
import { AvatarEditorPageState, customAvatarLimit } from './avatar/AvatarEditorPageState';
import { AvatarUploadTile, CustomAvatarTile } from './avatar/AvatarTiles';
import { FillNetImage } from './FillNetImage';

const permissionNote =
  '部分安卓系统可能误报本应用为风险软件，实际上我们并未读取您的隐私数据，您可以放心使用。\n我们致力于为您提供优质内容和服务，遇到任何问题可联系客服处理，感谢您的支持！';

function ask(message: string): Promise<boolean> {
  return showAppDialog<number>((dialog) => (
    <ConfirmDialog
      message={message}
      topPadding={30}
      cancelButton={{ text: '取消', onTap: dialog.popDialogCancelled }}
      confirmButton={{ text: '确定', onTap: dialog.popDialogConfirmed }}
    />
  )).then((answer) => answer === 1);
}

function showPermissionDialog(): void {
  void showAppDialog((dialog) => (
    <ConfirmDialog
      topPadding={30}
      content={
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontSize: 16, fontWeight: 500 }}>未开放相册权限，请前往系统设置开启</div>
          <div style={{ marginTop: 10, fontSize: 12, color: '#94989a', whiteSpace: 'pre-line' }}>
            {permissionNote}
          </div>
        </div>
      }
      cancelButton={{ text: '已了解', onTap: dialog.closeDialog }}
      confirmButton={{
        text: '去开启',
        onTap: () => {
          dialog.closeDialog();
          void appSettingsOpener.get().open();
        },
      }}
    />
  ));
}

const uploadDeps = (mine: MineStore) => ({
  upload: (picture: File) =>
    UploadService.instance.uploadFile(
      LocalFile.fromFile(picture),
      UploadModule.userPic,
      OSSRequestPayloadType.image,
    ),
  register: (filename: string) => mine.uploadCustomAvatar(filename),
});

/** "修改头像": a system avatar ("备选头像", ten a batch) or one of the user's own reviewed pictures. */
export function AvatarEditPage() {
  const mine = useAppStore(MineStore);
  const route = useOptionalRoute();
  const state = usePageState(
    () =>
      new AvatarEditorPageState({
        mine,
        confirm: ask,
        pickPicture: () => photoLibrary.get().pickPicture(),
        showPermissionDialog,
        editPicture: (picture) =>
          navigateTo<File>(Pages.imageEditor, {
            extra: { image: picture, aspectRatio: 1.0, title: '编辑头像' },
          }),
        close: () => (route === null ? popPage() : route.pop()),
      }),
  );
  const user = useObservable(mine.info$);
  const selection = useObservable(state.selection);
  const systemList = useObservable(state.systemList);
  const customList = useObservable(state.customList);
  const uploads = useObservable(state.uploads);
  const loadingSystem = useObservable(state.loadingSystem);
  const deps = uploadDeps(mine);

  const isSelected = (item: AvatarItem) =>
    selection !== null && selection.id === item.id && selection.isCustom === item.isCustom;

  let customCells: ReactNode;
  if (customList === null) {
    customCells = (
      <div className={styles.spinnerCell} data-testid="custom-spinner">
        <LoadingSpinnerBox />
      </div>
    );
  } else {
    customCells = (
      <>
        {customList.map((item) => (
          <CustomAvatarTile
            key={item.id}
            item={item}
            selected={isSelected(item)}
            onTap={() => state.select(item)}
            onDelete={() => void state.confirmDelete(item)}
          />
        ))}
        {uploads.map((picture, index) => (
          <AvatarUploadTile
            key={`${index}-${picture.name}-${picture.lastModified}`}
            picture={picture}
            deps={deps}
            onDone={(done) => void state.onUploaded(done)}
          />
        ))}
        {customList.length < customAvatarLimit && (
          <button
            type="button"
            aria-label="添加自定义头像"
            className={styles.cell}
            onClick={() => void state.pickImage()}
          >
            <span className={styles.addCell}>
              {CloudAssets.instance.image('assets/profile/custom_avatar_add.png', 24)}
            </span>
          </button>
        )}
      </>
    );
  }

  return (
    <AppPageStateContext value={state}>
      <PageFrame title="修改头像">
        <ToastScope>
          <div className={styles.scroll}>
            <div className={styles.preview} data-testid="avatar-preview">
              {user === null ? (
                <div style={{ width: 120, height: 120 }} />
              ) : (
                <UserAvatar
                  user={selection === null ? user : user.copyWith({ logoUrl: selection.url })}
                  size={120}
                  showFrame={false}
                  showBadge={false}
                />
              )}
            </div>
            <div className={styles.heading}>
              <span>备选头像</span>
              <button
                type="button"
                className={styles.batchButton}
                aria-busy={loadingSystem}
                onClick={() => void state.loadSystemAvatars()}
              >
                <span className={loadingSystem ? styles.spinning : undefined} style={{ display: 'flex' }}>
                  {CloudAssets.instance.image('assets/profile/default_avatar_refresh.png', 14)}
                </span>
                换一批
              </button>
            </div>
            <div className={styles.grid}>
              {(systemList ?? []).map((item) => (
                <button
                  key={item.id}
                  type="button"
                  aria-label="选择备选头像"
                  aria-pressed={isSelected(item)}
                  className={`${styles.cell} ${styles.systemPicture} ${isSelected(item) ? styles.selected : ''}`}
                  data-testid="system-avatar"
                  onClick={() => state.select(item)}
                >
                  <FillNetImage url={item.url} borderRadius={8} />
                </button>
              ))}
            </div>
            <div className={styles.heading}>
              <span>自定义头像</span>
            </div>
            <div className={styles.grid}>{customCells}</div>
            <p className={styles.note}>可上传最多 10 个自定义头像</p>
          </div>
          <div
            className={`${styles.saveBar} ${selection === null ? styles.saveBarHidden : ''}`}
            data-testid="save-bar"
            aria-hidden={selection === null}
          >
            <PrimaryButton
              enabled
              height={52}
              width={Math.min(dialogWidth(), Math.max(0, screenWidth.value - 30))}
              label="保存"
              onTap={() => void state.save()}
            />
            <button type="button" className={styles.cancel} onClick={() => state.select(null)}>
              取消
            </button>
          </div>
        </ToastScope>
      </PageFrame>
    </AppPageStateContext>
  );
}
