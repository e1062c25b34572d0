import { useEffect, useRef, useState } from 'react';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import styles from './SearchPage.module.css';
import { useSearchStore } from './SearchStoreContext';

/** The search field of the page's bar, its clear button and "搜索". */
export function SearchInput({ onSubmit }: { onSubmit: (text: string) => void }) {
  const store = useSearchStore();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');

  // The store's keyword wins when it differs; a field that already holds it keeps its caret.
  useEffect(() => {
    const subscription = store.keyword.subscribe((keyword) => {
      const el = field.current;
      if (el !== null && el.value !== keyword) {
        el.value = keyword;
        setText(keyword);
      }
    });
    return () => subscription.unsubscribe();
  }, [store]);

  // The keyboard comes up as soon as the page shows.
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  const submit = () => onSubmit(field.current?.value ?? '');
  const clear = () => {
    const el = field.current;
    if (el !== null) el.value = '';
    setText('');
    el?.focus();
    store.clearKeyword();
  };

  return (
    <form
      className={styles.inputRow}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
    >
      <div className={styles.field}>
        <span className={styles.prefix}>
          {CloudAssets.instance.image('assets/search/search_icon.png', 16)}
        </span>
        <input
          ref={field}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder="搜索用户昵称/用户ID"
          aria-label="搜索用户昵称/用户ID"
          defaultValue=""
          onChange={(event) => setText(event.target.value)}
        />
        {text !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={clear}>
            {CloudAssets.instance.image('assets/search/input_clear.png', 16)}
          </button>
        )}
      </div>
      <button type="submit" className={styles.searchButton}>
        搜索
      </button>
    </form>
  );
}
