/**
 * Where a refresh header or load footer stands: pulled (dragging), pulled past its trigger distance
 * (armed), running its callback (processing), showing the callback's result (processed); the footer
 * rests in noMore after a no-more answer until the next refresh.
 */
export type IndicatorMode = 'idle' | 'dragging' | 'armed' | 'processing' | 'processed' | 'noMore';
