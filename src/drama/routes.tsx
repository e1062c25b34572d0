/*
 * Builds the route entries of the short-drama pages and turns loosely typed route arguments into
 * the props each page takes. Pages come in through lazyPage, so importing this table does not load
 * them. Plain values are read by key through RouteArgs, models are decoded from JSON, and
 * in-memory objects such as a video blob or the upload queue pass a type guard first. The create
 * page differs from the rest: arguments that cannot be read lead to an empty form.
 */
import type { ReactNode } from 'react';
import { AppRoute, pageRoute, type RouteArgumentsInput, Pages, RouteArgs, lazyPage } from '@/navigation';
import { enumByValue } from '@/core/models';
import { CollectionListItem } from './CollectionListItem';
import { CollectionSummary } from './CollectionSummary';
import { CreatePageType } from './CreatePageType';
import type { EpisodeUploadQueue } from './EpisodeUploadQueue';
import { uploadQueueMark } from './uploadQueueMark';

// Each page loads with its own chunk, so the route table stays out of the first screen's script.
const CollectionCreatePage = lazyPage(() =>
  import('./CollectionCreatePage').then((m) => m.CollectionCreatePage),
);
const MyCollectionsPage = lazyPage(() => import('./MyCollectionsPage').then((m) => m.MyCollectionsPage));
const CollectionDramaPage = lazyPage(() =>
  import('./CollectionDramaPage').then((m) => m.CollectionDramaPage),
);
const VideoManagePage = lazyPage(() => import('./VideoManagePage').then((m) => m.VideoManagePage));
const CoverPickPage = lazyPage(() => import('./CoverPickPage').then((m) => m.CoverPickPage));
const VideoUploadPage = lazyPage(() => import('./VideoUploadPage').then((m) => m.VideoUploadPage));
const PublishListPage = lazyPage(() => import('./PublishListPage').then((m) => m.PublishListPage));

/**
 * The video travels between pages as an object in memory. A File passes as well, since File
 * extends Blob.
 */
function isBlob(value: unknown): value is Blob {
  return value instanceof Blob;
}

/** Any failure (no map, no such mode, a missing or malformed model) opens the empty create form. */
export function collectionCreateArgs(args: RouteArgumentsInput): {
  type: CreatePageType;
  model: CollectionSummary | null;
} {
  // Type and model stand or fall together: a valid type with an unreadable model also gives the
  // create form, never an edit form without its collection.
  try {
    const a = RouteArgs.of(Pages.dramaCollectionCreate, args);
    const type = enumByValue(CreatePageType, a.map.type);
    // Caught just below, so an unknown mode takes the same fallback as a malformed model.
    if (type === null) throw new Error('unknown CreatePageType');
    return { type, model: CollectionSummary.fromJson(a.map.model) };
  } catch {
    return { type: CreatePageType.create, model: null };
  }
}

function collectionCreatePage(args: RouteArgumentsInput): ReactNode {
  const { type, model } = collectionCreateArgs(args);
  return <CollectionCreatePage type={type} model={model} />;
}

function collectionDramaPage(args: RouteArgumentsInput): ReactNode {
  const a = RouteArgs.of(Pages.dramaCollectionDrama, args);
  // The list item is optional: null and undefined both mean that the page was opened without one.
  // Otherwise it arrives as JSON and is decoded here.
  const fromList = a.map.dramaFromList;
  return (
    <CollectionDramaPage
      vid={a.text('vid')}
      episode={a.optInt('episode')}
      dramaFromList={
        fromList === null || fromList === undefined ? null : CollectionListItem.fromJson(fromList)
      }
    />
  );
}

/** The short-drama pages, for the app's route table. */
export function dramaRoutes(): AppRoute[] {
  // Each entry reads its arguments when its page is built, not when the table is created.
  return [
    pageRoute(Pages.dramaCollectionCreate, collectionCreatePage),
    pageRoute(Pages.dramaCollectionMine, () => <MyCollectionsPage />),
    pageRoute(Pages.dramaCollectionDrama, collectionDramaPage),
    pageRoute(Pages.dramaCollectionVideoManage, (args) => {
      const a = RouteArgs.of(Pages.dramaCollectionVideoManage, args);
      return <VideoManagePage id={a.text('id')} freeNum={a.int('freeNum')} />;
    }),
    pageRoute(Pages.dramaCollectionVideoPickCover, (args) => {
      const a = RouteArgs.of(Pages.dramaCollectionVideoPickCover, args);
      // The guard checks the blob at run time, because route arguments carry no static type.
      return <CoverPickPage video={a.value('video', 'local file', isBlob)} duration={a.int('duration')} />;
    }),
    pageRoute(Pages.dramaCollectionVideoAdd, (args) => {
      // The id is read here but not handed on; VideoUploadPage takes no props.
      RouteArgs.of(Pages.dramaCollectionVideoAdd, args).text('collectionId');
      return <VideoUploadPage />;
    }),
    pageRoute(Pages.dramaCollectionVideoPublishing, (args) => {
      const a = RouteArgs.of(Pages.dramaCollectionVideoPublishing, args);
      return <PublishListPage uploader={a.value('uploader', 'EpisodeUploadQueue', isEpisodeUploadQueue)} />;
    }),
  ];
}

/**
 * Checks for the mark instead of using instanceof, which would need the class at run time; the
 * type import above is erased. The object and null tests come first because `in` throws on
 * primitives, and typeof null is 'object'.
 */
function isEpisodeUploadQueue(value: unknown): value is EpisodeUploadQueue {
  return typeof value === 'object' && value !== null && uploadQueueMark in value;
}

/** The main page's drama tab, loaded with its own chunk. */
export const CollectionListTab = lazyPage(() =>
  import('./CollectionListPage').then((m) => m.CollectionListPage),
);
