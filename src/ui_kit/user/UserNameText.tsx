import type { UserInfo } from '@/core/models';
import type { TextStyle } from '@/ui_kit/format/TextStyle';
import { textStyleCss } from '@/ui_kit/format/textStyleCss';
import styles from './UserNameText.module.css';

export interface UserNameTextProps {
  user: UserInfo;
  mystery?: boolean;
  style?: TextStyle;
  onTap?: () => void;
}

/** A user's nickname on one line, cut with an ellipsis; a mystery user is "神秘人". */
export function UserNameText({ user, mystery = false, style, onTap }: UserNameTextProps) {
  const text = mystery ? '神秘人' : (user.nickname ?? '');
  return (
    <span className={styles.name} style={textStyleCss(style)}>
      <span className={onTap ? styles.tappable : undefined} onClick={onTap}>
        {text}
      </span>
    </span>
  );
}
