import { LocalFile } from '@/platform/upload';
import { OSSRequestPayloadType } from '@/core/models/OSSRequestPayloadType';
import { fileSuffixOf } from './fileSuffixOf';
import { UploadModule } from './UploadModule';
import { UploadRequest } from './UploadRequest';

describe('fileSuffixOf', () => {
  it.each([
    ['two dots: the text after the last', 'cover.final.jpeg', 'jpeg'],
    ['no dot', '/data/user/0/cache/photo', ''],
    ['a dot only in a folder name', '/data/app.v2/cache/photo', ''],
    ['a dot in a folder and in the name', '/data/app.v2/cache/clip.mp4', 'mp4'],
    ['a Windows path', 'C:\\Users\\me\\pic.v1\\a.PNG', 'PNG'],
    ['a name ending in a dot', 'clip.', ''],
  ])('%s', (_name, path, suffix) => {
    expect(fileSuffixOf(path)).toBe(suffix);
  });

  it('an upload request takes its suffix from the file path', () => {
    const file = new LocalFile(new Blob(['x']), '/sdcard/app.v2/DCIM/me.photo.webp');
    expect(UploadRequest.of(file, UploadModule.userPic, OSSRequestPayloadType.image).fileSuffix).toBe('webp');
    expect(file.name).toBe('me.photo.webp');
  });
});
