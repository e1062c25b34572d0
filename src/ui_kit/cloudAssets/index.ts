export { CloudAssets, type CloudAssetImageOptions } from './CloudAssets';
export { CachedFile } from './CachedFile';
export { CloudAssetImage } from './CloudAssetImage';
export { CloudNinePatchImage } from './CloudNinePatchImage';
export { fetchCloudAssetBase } from './fetchCloudAssetBase';
export { parseCloudAssetBase } from './parseCloudAssetBase';
export { cacheFileName } from './cacheFileName';
export { SvgaMovieHolder } from '@/core/storage/materials/SvgaMovieHolder';
export { urlCacheKey } from '@/platform/fileCache';
