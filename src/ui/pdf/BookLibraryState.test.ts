/*
 * The tests fill an in-memory file store and the index of book records, open a `BookLibraryState`
 * on them and compare its rows. Files decide what is listed; the index only adds title,
 * description, size and cover. Taps, menus and dialogs are recorded by the fake effects, and the
 * tests then run their callbacks by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MemoryFileStore } from '../../platform/MemoryFileStore';
import { Platform } from '../../platform/Platform';
import { fakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import { FileUtils } from '../../utils/FileUtils';
import { BookLibraryState } from './BookLibraryState';

const store = () => Platform.get().fileStore as MemoryFileStore;

/**
 * The folder is read while the screen opens, so files and records must be stored before this call.
 */
async function library() {
  const fx = fakeEffects();
  const state = await openScreen(new BookLibraryState(fx));
  return { fx, state };
}

describe('BookLibraryState', () => {
  it('is empty with nothing downloaded, or only the index', async () => {
    expect((await library()).state.files).toEqual([]);
    // A record without a file gives no row, because rows are built from the folder's paths and the
    // index is only looked up by file name.
    await FileUtils.saveFileInfo('gone.pdf', {
      title: 'Gone',
      body: '',
      size: '3',
      createTime: '1',
      imgUrl: '',
    });
    expect((await library()).state.files).toEqual([]);
  });

  it('lists the whole PDF files of the folder with their records, or their name as title', async () => {
    await store().writeBytes('/documents/12345.pdf', new Uint8Array(10));
    await store().writeBytes('/documents/plain.pdf', new Uint8Array(4));
    await store().writeBytes('/documents/a.pdf.tmp', new Uint8Array(4));
    await store().writeBytes('/documents/notes.txt', new Uint8Array(4));
    // Only files directly in the folder are expected as rows, so this one in a subfolder stays
    // out.
    await store().writeBytes('/documents/sub/deep.pdf', new Uint8Array(4));
    await FileUtils.saveFileInfo('12345.pdf', {
      title: '书',
      body: '简介',
      size: '10',
      createTime: '1',
      imgUrl: 'http://x/c.png',
    });
    const { state } = await library();
    // A row with a record is that record plus `path` and `filename`. Without one, the file name
    // serves as the title and no other field is filled in.
    expect(state.files).toEqual([
      {
        title: '书',
        body: '简介',
        size: '10',
        createTime: '1',
        imgUrl: 'http://x/c.png',
        path: '/documents/12345.pdf',
        filename: '12345.pdf',
      },
      { title: 'plain.pdf', path: '/documents/plain.pdf', filename: 'plain.pdf' },
      { title: 'a.pdf.tmp', path: '/documents/a.pdf.tmp', filename: 'a.pdf.tmp' },
    ]);
  });

  it('leaves out a book shorter than its size, or one whose transfer never ended', async () => {
    // Three bytes are stored against a recorded size of 10, so the book counts as incomplete.
    await store().writeBytes('/documents/short.pdf', new Uint8Array(3));
    await FileUtils.saveFileInfo('short.pdf', {
      title: 'S',
      body: '',
      size: '10',
      createTime: '1',
      imgUrl: '',
    });
    await store().writeBytes('/documents/open.pdf', new Uint8Array(3));
    // A size of -1 gives no length to compare with. What marks this book as unfinished is the
    // entry of the same name under `.partial`.
    await store().writeText('/documents/.partial/open.pdf', 'http://x/open.pdf');
    await FileUtils.saveFileInfo('open.pdf', {
      title: 'O',
      body: '',
      size: '-1',
      createTime: '1',
      imgUrl: '',
    });
    expect((await library()).state.files).toEqual([]);
  });

  it('opens a row as the e-book page of its file, with the row as fileInfo', async () => {
    await store().writeBytes('/documents/12345.pdf', new Uint8Array(1));
    const { fx, state } = await library();
    state.openBook(0);
    // A partial match is used because the pushed arguments also carry the `onRefresh` callback.
    expect(fx.lastPush('PdfSingle')).toMatchObject({
      bookId: '12345',
      bookUrl: '',
      fileInfo: { path: '/documents/12345.pdf', filename: '12345.pdf', title: '12345.pdf' },
    });
  });

  it('deletes after "删除" is confirmed, keeps the record in the index, and lists again', async () => {
    await store().writeBytes('/documents/a.pdf', new Uint8Array(1));
    await FileUtils.saveFileInfo('a.pdf', { title: 'A', body: '', size: '1', createTime: '1', imgUrl: '' });
    const { fx, state } = await library();
    state.longPressMenu(0);
    expect(fx.actionSheets[0].rows.map((r) => r.text)).toEqual(['其他方式打开', '删除']);
    fx.actionSheets[0].rows[1].onTap();
    // The menu row starts its work unawaited and checks that the file exists before asking, so the
    // dialog appears only after pending promises have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(fx.dialogs[0]).toMatchObject({
      title: '是否删除此书',
      body: '是否永久删除这本书？',
      confirmText: '删除',
    });
    fx.cancelLastDialog();
    expect(await store().exists('/documents/a.pdf')).toBe(true);
    fx.confirmLastDialog();
    // The file goes, then the folder is listed again.
    await vi.waitFor(async () => {
      expect(await store().exists('/documents/a.pdf')).toBe(false);
      expect(state.files).toEqual([]);
    });
    // Deleting removes the file alone. The record left behind yields no row, since the listing
    // starts from the files.
    expect(Object.keys((await FileUtils.readFileInfoAll()) ?? {})).toEqual(['a.pdf']);
  });

  it('asks nothing for a row whose file went meanwhile; "其他方式打开" hands the path over', async () => {
    await store().writeBytes('/documents/a.pdf', new Uint8Array(1));
    const { fx, state } = await library();
    const offered: string[] = [];
    Platform.override({ fileOpener: { openWithOtherApp: async (p) => void offered.push(p) } });
    state.longPressMenu(0);
    fx.actionSheets[0].rows[0].onTap();
    expect(offered).toEqual(['/documents/a.pdf']);
    // The file goes without the state being told, so its row is still in `files` and the menu
    // opens a second time.
    await store().delete('/documents/a.pdf');
    state.longPressMenu(0);
    fx.actionSheets[1].rows[1].onTap();
    // Without this wait the check below would pass merely because the existence test had not
    // answered yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(fx.dialogs).toEqual([]);
  });

  it('shows the files by name when the index cannot be read', async () => {
    // This text is valid JSON but an array, not a map of records by file name, so the title falls
    // back to the file name.
    await store().writeText('/documents/fileinfo', '[1]');
    await store().writeBytes('/documents/a.pdf', new Uint8Array(1));
    expect((await library()).state.files.map((f) => f.title)).toEqual(['a.pdf']);
  });
});
