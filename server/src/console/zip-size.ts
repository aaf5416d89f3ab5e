/** What a ZIP archive says it holds once unpacked, read from its central directory only. */
export interface ZipContents {
  readonly entries: number;
  /** Sum of the declared unpacked sizes; Infinity when an entry needs ZIP64 (beyond 4 GiB). */
  readonly unpackedBytes: number;
}

const END_SIGNATURE = 0x06054b50;
const ENTRY_SIGNATURE = 0x02014b50;

/** Reads the central directory of a ZIP archive (an .xlsx workbook); undefined when it is not one. */
export function zipContents(bytes: Buffer): ZipContents | undefined {
  const earliest = Math.max(0, bytes.length - 22 - 0xffff);
  let end = -1;
  for (let at = bytes.length - 22; at >= earliest; at--) {
    if (bytes.readUInt32LE(at) === END_SIGNATURE) {
      end = at;
      break;
    }
  }
  if (end < 0) return undefined;
  const entries = bytes.readUInt16LE(end + 10);
  const directoryOffset = bytes.readUInt32LE(end + 16);
  if (entries === 0xffff || directoryOffset === 0xffffffff)
    return { entries, unpackedBytes: Infinity };
  let unpackedBytes = 0;
  let at = directoryOffset;
  for (let i = 0; i < entries; i++) {
    if (at + 46 > bytes.length || bytes.readUInt32LE(at) !== ENTRY_SIGNATURE) return undefined;
    const size = bytes.readUInt32LE(at + 24);
    if (size === 0xffffffff) return { entries, unpackedBytes: Infinity };
    unpackedBytes += size;
    at +=
      46 + bytes.readUInt16LE(at + 28) + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
  }
  return { entries, unpackedBytes };
}
