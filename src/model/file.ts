import { JsonFields, type JsonObject } from './jsonFields';
import { field, ValueRecord } from './value';

/** An uploaded file attached to a post or message. */
export class FileInfo extends ValueRecord('FileInfo', {
  url: field<string>(),
  /** Size in bytes. */
  size: field<number>(),
  width: field<number | null>(),
  height: field<number | null>(),
  /** The media type text, one of the `FileType` texts such as "image/png". */
  fileType: field<string | null>(),
  /** The uploaded image carried EXIF data. */
  hasExif: field<boolean>(),
}) {
  toJSON(): JsonObject {
    return fileInfoToJson(this);
  }
}

export function fileInfoFromJsonMap(json: JsonObject): FileInfo {
  const f = new JsonFields('FileInfo', json);
  return new FileInfo({
    url: f.requiredText('url'),
    size: f.requiredNumber('size'),
    width: f.numberOrNull('width'),
    height: f.numberOrNull('height'),
    fileType: f.textOrNull('file_type'),
    hasExif: f.bool('has_exif', false),
  });
}

export function fileInfoToJson(file: FileInfo): JsonObject {
  return {
    url: file.url,
    size: file.size,
    width: file.width,
    height: file.height,
    file_type: file.fileType,
    has_exif: file.hasExif,
  };
}
