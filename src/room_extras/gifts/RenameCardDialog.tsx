/*
 * Asks for a nickname and spends the rename card with it. Confirming runs in a fixed order: the
 * name is validated, the card is used through the controller, and only then is the local nickname
 * updated and the dialog closed. Meanwhile the keyboard inset is turned into a bottom margin that
 * lifts the centred body clear of the keyboard.
 */
import { useEffect, useRef, useState } from 'react';
import { validateNickname, type RenameCardInfo } from '@/core/models';
import type { MineStore } from '@/core/storage';
import { watchKeyboardInset } from '@/platform/keyboardInset';
import { showAppToast, type ViewState } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import type { GiftController } from './GiftController';

export interface RenameCardDialogProps {
  item: RenameCardInfo;
  count: number;
  controller: GiftController;
  mine: MineStore;
  view: ViewState;
  close: () => void;
}

/**
 * Used both for the rendered box and in renameDialogLift, so the lift matches the real height only
 * while both share this value.
 */
const bodyHeight = 272.5;

/** Extra space under the centred body so that it stays above the keyboard: twice the overlap. */
export function renameDialogLift(screenHeight: number, keyboard: number): number {
  if (keyboard <= 0) return 0;
  // With a screen of 800 and a keyboard of 300, the centred body ends at 536.25 and the keyboard
  // starts at 500. The overlap of 36.25 gives a lift of 72.5, since a margin under a centred box
  // moves it up by only half.
  const bottom = (screenHeight + bodyHeight) / 2;
  const top = screenHeight - keyboard;
  return bottom > top ? (bottom - top) * 2 : 0;
}

/** The new nickname for a rename card; the card is spent through the tool use with the nickname. */
export function RenameCardDialog({ item, count, controller, mine, view, close }: RenameCardDialogProps) {
  const [text, setText] = useState('');
  // A ref rather than state: it changes at once, so a second tap before the next render already
  // sees it.
  const busy = useRef(false);
  const [lift, setLift] = useState(0);
  // Subscribes once on mount, and what watchKeyboardInset returns serves as the effect's cleanup.
  // The window height is read anew at each inset.
  useEffect(() => watchKeyboardInset((inset) => setLift(renameDialogLift(window.innerHeight, inset))), []);

  const confirm = async () => {
    // Returns before the busy flag is set, so there is nothing to reset here.
    if (text === '') {
      showAppToast(view, '请输入要修改的新昵称');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      // Inside the try, so a name it throws on is reported as a toast before the card is used.
      validateNickname(text);
      // Must succeed before the store changes: a rejection skips the update and the closing, which
      // leaves the typed text in place for another attempt.
      await controller.useBackpackItem(item, count, text);
      mine.updateNickname(text);
      showAppToast(view, '修改成功');
      close();
    } catch (e) {
      showAppToast(view, e instanceof Error ? e.message : String(e));
    } finally {
      busy.current = false;
    }
  };

  return (
    <div
      data-testid="rename-card-dialog"
      style={{ width: 262, height: bodyHeight, marginBottom: lift, position: 'relative' }}
    >
      <div style={{ position: 'absolute', inset: '0 0 34px 0' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          {CloudAssets.instance.image('assets/gift/bag/rename_input_bg.png', 262, { height: 239 })}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 168.5,
            textAlign: 'center',
            fontSize: 15,
            fontWeight: 600,
            color: '#333333',
          }}
        >
          请提交您要修改的昵称
        </div>
        <input
          aria-label="新昵称"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{
            position: 'absolute',
            left: 32,
            right: 32,
            bottom: 108,
            height: 42,
            boxSizing: 'border-box',
            background: '#fff',
            border: '0.5px solid #5A8FE1',
            borderRadius: 8,
            textAlign: 'center',
            fontSize: 15,
            color: '#333333',
          }}
        />
        <button
          type="button"
          onClick={() => void confirm()}
          style={{
            position: 'absolute',
            left: (262 - 125) / 2,
            bottom: 34,
            width: 125,
            height: 40,
            border: 'none',
            padding: 0,
            background: 'none',
          }}
        >
          <span style={{ position: 'absolute', inset: 0 }}>
            {CloudAssets.instance.image('assets/gift/bag/rename_input_confirm.png', 125, { height: 40 })}
          </span>
          <span style={{ position: 'relative', fontSize: 16, fontWeight: 600, color: '#FEFEFA' }}>确定</span>
        </button>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{
            position: 'absolute',
            top: 2.5,
            right: 1.5,
            border: 'none',
            padding: 0,
            background: 'none',
          }}
        >
          {CloudAssets.instance.image('assets/gift/bag/rename_input_close.png', 28, { height: 30 })}
        </button>
      </div>
    </div>
  );
}
