/*
 * Runs the staff edit page with a scripted server, a fake action sheet and a fake file picker.
 * Opening the page sends one 'multi' load, answered from load; the save, the project assignment
 * and the avatar upload are answered from writes. The member exists twice here, as the record
 * handed to the page and as the one in the load reply, and several tests let the two differ to
 * show which of them a field follows. The rest pins the order of a save: fields first, then the
 * assignment if it changed, then toast, pop and refreshperson.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { Project, UserInfo } from '../../../contract/rows';
import { setActionSheet, type ActionSheetService } from '../../platform/actionSheet';
import { setFilePicker, type FilePicker } from '../../platform/filePicker';
import {
  createFakeActionSheet,
  createFakeFilePicker,
  pickedFile,
  type FakePick,
} from '../../test/platformFakes';
import { installScreenKit, renderScreenAndWait, testUser } from '../../test/screenKit';
import AdminStaffEditPage from './AdminStaffEditPage';
import { answerBy, settle, typeInto, type Reply } from '../../test/adminSteps';

const kit = installScreenKit(['refreshperson']);

/**
 * A blob's content can only be read asynchronously; this lets a test compare the uploaded bytes as
 * text.
 */
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

const project = (id: number, name: string): Project => ({
  id,
  name,
  ipstring: '',
  overhaultabname: '',
  sludgeadd: null,
});
const p1 = project(1, '一号厂');
const p2 = project(2, '二号厂');
const p3 = project(3, '三号厂');
/**
 * Belongs to the member but is missing from the loaded project list, as happens to one beyond the
 * first 100. The page cannot show it, so a save must carry it along.
 */
const far = project(150, '远方厂');
const fitter = { id: 4, name: '维修工', auth: '维修记录' };
const chief = { id: 5, name: '班长', auth: '' };

/**
 * The empty sex is deliberate: it has to open as 男. The position agrees with position_id 4.
 */
const lee: UserInfo = {
  ...testUser,
  id: 9,
  name: '李四',
  account: 'lee',
  phone: '139',
  photo: 'files/avatar/old.png',
  sex: '',
  birthday: '1990',
  qq: '1',
  email: 'l@x.cn',
  position_id: 4,
  position: fitter,
};

let load: Reply;
/**
 * An action set to undefined gets no reply from here, so its request stays open until the test
 * answers it by hand.
 */
let writes: Record<string, Reply | undefined>;
let sheets: ReturnType<typeof createFakeActionSheet>;
let pickers: ReturnType<typeof createFakeFilePicker>;
let previousSheet: ActionSheetService;
let previousPicker: FilePicker;

/**
 * The given fields are laid over lee, while null stays null and makes a reply without a record.
 * extra is spread last, so it can replace the project or position list.
 */
const loaded = (user: Partial<UserInfo> | null, extra: Record<string, unknown> = {}): Reply => ({
  result: { user: user && { ...lee, ...user }, project: [p1, p2, p3], position: [fitter, chief], ...extra },
});

beforeEach(() => {
  load = loaded({ projects: [p2, far] });
  writes = { updateone: {}, allocproject: {}, avatar: { result: 'files/avatar/new.png' } };
  // load and writes are looked up when a request is answered, so tests may reassign them before
  // show().
  answerBy(kit, (action) => (action === 'multi' ? load : writes[action]));
  sheets = createFakeActionSheet();
  // The setter returns the service it replaces; that one is put back after each test so the fake
  // does not reach other tests.
  previousSheet = setActionSheet(sheets.sheet);
  pickers = createFakeFilePicker();
  previousPicker = setFilePicker(pickers.picker);
});
afterEach(() => {
  setActionSheet(previousSheet);
  setFilePicker(previousPicker);
});

/**
 * person is the handed record only; the load reply stays as set in load, whatever is passed here.
 */
const show = async (person: UserInfo = lee) => {
  await renderScreenAndWait(<AdminStaffEditPage person={person} />);
  await settle();
};
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const finish = async () => {
  fireEvent.click(screen.getByRole('button', { name: '完成编辑' }));
  await settle();
};
const saved = () =>
  kit.bodies('updateone') as Array<{ attrs: Array<{ key: string; value: unknown }>; where: unknown }>;
const savedKeys = () => saved()[0].attrs.map((a) => a.key);
/**
 * Searches inside the named list only, because the same name may also stand in a field outside it.
 */
const choice = (list: string, name: string) =>
  within(screen.getByRole('list', { name: list })).getByRole('button', { name });
/**
 * The control is a toggle: a second call would fold the list again.
 */
const unfoldProjects = () => fireEvent.click(screen.getByText('项目权限'));

describe('AdminStaffEditPage', () => {
  it('loads the member by id with the first 100 projects and positions', async () => {
    await show();
    // One request carries the member and both lists, so they arrive together or not at all.
    expect(kit.bodies('multi')).toEqual([
      {
        ones: [{ tabname: 'user', filter: [{ key: 'id', value: 9 }], related: ['Projects'] }],
        lists: [
          { tabname: 'project', begin: 0, end: 100 },
          { tabname: 'position', begin: 0, end: 100 },
        ],
      },
    ]);
  });

  it('starts from the handed record: an empty password, 男 for a missing sex, the ticked projects', async () => {
    await show();
    // 项目 shows 二号厂 alone although the member also has 远方厂, since only listed projects have a row
    // to tick. The password starts empty because the stored one is not shown.
    expect(
      ['姓名', '账号', '密码', '电话', '职位', '项目', '性别', '生日', 'QQ', '邮箱'].map(
        (l) => field(l).value,
      ),
    ).toEqual(['李四', 'lee', '', '139', '维修工', '二号厂', '男', '1990', '1', 'l@x.cn']);
    expect(field('密码')).toHaveAttribute('type', 'password');
    expect(field('密码')).toHaveAttribute('autocomplete', 'new-password');
    expect(screen.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'true');
    // The stored path is relative and is resolved against the page's origin.
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      `${window.location.origin}/files/avatar/old.png`,
    );
  });

  it('saving untouched sends the fields in order, without password or photo; then toast, pop, refreshperson', async () => {
    await show();
    await finish();
    // The password is left out while empty and the photo while no new one was uploaded. The empty
    // sex is written as 'man', the value the screen showed.
    expect(saved()).toEqual([
      {
        tabname: 'user',
        attrs: [
          { key: 'name', value: '李四' },
          { key: 'account', value: 'lee' },
          { key: 'phone', value: '139' },
          { key: 'position_id', value: 4 },
          { key: 'sex', value: 'man' },
          { key: 'birthday', value: '1990' },
          { key: 'qq', value: '1' },
          { key: 'email', value: 'l@x.cn' },
        ],
        where: [{ key: 'id', value: 9 }],
      },
    ]);
    // The ticks did not change, so no assignment is sent.
    expect(kit.bodies('allocproject')).toEqual([]);
    expect(kit.show.mock.calls).toEqual([['更新职员信息成功', 1000]]);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
    expect(kit.raised).toEqual([['refreshperson', undefined]]);
  });

  it('a typed password is sent; emptied texts are sent empty; a new position and sex are written', async () => {
    // The load reply still carries position 4, so an empty start shows that the field follows the
    // handed record.
    await show({ ...lee, position: null, position_id: null });
    typeInto(field('密码'), 'Abc123');
    typeInto(field('账号'), '');
    fireEvent.click(screen.getByText('选择职位'));
    fireEvent.click(choice('职位列表', '班长'));
    // Picking a position folds its list, as only one can hold.
    expect(screen.queryByRole('list', { name: '职位列表' })).toBeNull();
    expect(field('职位').value).toBe('班长');
    fireEvent.click(screen.getByRole('button', { name: '女' }));
    expect(field('性别').value).toBe('女');
    await finish();
    // An emptied account is still sent, as ''; only the password is skipped when empty. A typed
    // one goes between account and phone.
    expect(saved()[0].attrs).toEqual([
      { key: 'name', value: '李四' },
      { key: 'account', value: '' },
      { key: 'password', value: 'Abc123' },
      { key: 'phone', value: '139' },
      { key: 'position_id', value: 5 },
      { key: 'sex', value: 'women' },
      { key: 'birthday', value: '1990' },
      { key: 'qq', value: '1' },
      { key: 'email', value: 'l@x.cn' },
    ]);
  });

  it('without a position none is sent', async () => {
    await show({ ...lee, position: null, position_id: null });
    expect(field('职位').value).toBe('');
    await finish();
    // The key is absent, rather than sent as null.
    expect(savedKeys()).not.toContain('position_id');
  });

  // The member starts with 2 and 150. Ticking 3 and then 1 gives [1, 2, 3, 150]: listed projects
  // in list order, not in the order of the taps, then the unlisted one. Unticking 2 leaves [150].
  it.each<[string, string[], number[]]>([
    ['ticking 三号厂 and 一号厂', ['三号厂', '一号厂'], [1, 2, 3, 150]],
    ['unticking every listed one', ['二号厂'], [150]],
  ])('after a save, %s assigns %j, the unlisted project kept', async (_case, taps, pros) => {
    await show();
    unfoldProjects();
    for (const name of taps) fireEvent.click(choice('项目列表', name));
    // Unlike the position list, this one stays open after a tap, so several can be ticked in a
    // row.
    expect(screen.getByRole('list', { name: '项目列表' })).toBeInTheDocument();
    await finish();
    expect(kit.bodies('allocproject')).toEqual([{ uid: 9, pros }]);
    expect(kit.show).toHaveBeenCalledWith('更新职员信息成功', 1000);
  });

  it('unticking every project of a member with listed ones only sends an empty list', async () => {
    load = loaded({ projects: [p1, p3] });
    await show();
    expect(field('项目').value).toBe('一号厂,三号厂');
    unfoldProjects();
    fireEvent.click(choice('项目列表', '一号厂'));
    fireEvent.click(choice('项目列表', '三号厂'));
    await finish();
    // An empty list is a change from [1, 3] and must be sent; skipping it would leave the old
    // projects assigned.
    expect(kit.bodies('allocproject')).toEqual([{ uid: 9, pros: [] }]);
  });

  it('the assignment waits for the save, and the success toast waits for the assignment', async () => {
    // Both writes are left open so that each step can be observed before the next is released.
    writes.updateone = undefined;
    writes.allocproject = undefined;
    await show();
    unfoldProjects();
    fireEvent.click(choice('项目列表', '一号厂'));
    await finish();
    // The save is still waiting, so the assignment must not have started.
    expect(kit.bodies('allocproject')).toEqual([]);
    const save = kit.fake.calls.find((c) => c.url.includes('action=updateone'))!;
    // Answering by hand updates React state, hence the act around it.
    await act(async () => save.reply(200, JSON.stringify({ code: 0, message: '', result: null })));
    await settle();
    expect(kit.bodies('allocproject')).toHaveLength(1);
    // The save has succeeded by now, but success is not announced until the assignment is through.
    expect(kit.show).not.toHaveBeenCalled();
    expect(kit.nav.pop).not.toHaveBeenCalled();
    const alloc = kit.fake.calls.find((c) => c.url.includes('action=allocproject'))!;
    await act(async () => alloc.reply(200, JSON.stringify({ code: 0, message: '', result: null })));
    await settle();
    expect(kit.show.mock.calls).toEqual([['更新职员信息成功', 1000]]);
    expect(kit.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a refused assignment shows its reason and no success; the screen stays', async () => {
    writes.allocproject = { code: 4, message: '项目不存在' };
    await show();
    unfoldProjects();
    fireEvent.click(choice('项目列表', '一号厂'));
    await finish();
    // The fields are already stored at this point; even so there is only the reason, with no
    // success toast and no pop, so the assignment can be tried again.
    expect(kit.show.mock.calls).toEqual([['项目不存在', 1000]]);
    expect(kit.nav.pop).not.toHaveBeenCalled();
  });

  it('a refused save shows its reason, sends no assignment and keeps the inputs', async () => {
    writes.updateone = { code: 5, message: '账号已存在' };
    await show();
    typeInto(field('账号'), 'operator');
    unfoldProjects();
    fireEvent.click(choice('项目列表', '一号厂'));
    await finish();
    expect(kit.show.mock.calls).toEqual([['账号已存在', 1000]]);
    // The changed ticks would call for an assignment, but a refused save ends the sequence before
    // it.
    expect(kit.bodies('allocproject')).toEqual([]);
    expect(kit.nav.pop).not.toHaveBeenCalled();
    expect(kit.raised).toEqual([]);
    expect(field('账号').value).toBe('operator');
  });

  // A load is taken whole or not at all. The last case does bring two positions and a project of
  // the member, yet without a project list neither is used, and the position list stays empty as
  // well. The second case has id 10 where 9 was asked for.
  it.each<[string, Reply]>([
    ['refused', { code: 3, message: '没有权限：只有管理员可以操作' }],
    ['of another member', loaded({ id: 10, projects: [p1] })],
    ['without a record', loaded(null)],
    ['without a project list', loaded({ projects: [p1] }, { project: null })],
  ])('a load %s adopts nothing: no lists, and the save sends no assignment', async (_case, reply) => {
    load = reply;
    await show();
    // Only the refused reply has a code, so only that case expects a toast here.
    if (reply.code) expect(kit.show).toHaveBeenCalledWith('没有权限：只有管理员可以操作', 1000);
    fireEvent.click(screen.getByText('选择职位'));
    expect(within(screen.getByRole('list', { name: '职位列表' })).queryAllByRole('button')).toEqual([]);
    expect(field('项目').value).toBe('');
    // Forgets the toast of the refused load, so the last check sees the save's own toast alone.
    kit.show.mockReset();
    await finish();
    // The id comes from the handed record, so saving works even when nothing was loaded.
    expect(saved()[0].where).toEqual([{ key: 'id', value: 9 }]);
    expect(kit.bodies('allocproject')).toEqual([]);
    expect(kit.show.mock.calls).toEqual([['更新职员信息成功', 1000]]);
  });

  // The counterpart to the cases above: a missing position list does not void the load.
  it('a load without a position list leaves that list empty but takes the projects', async () => {
    load = loaded({ projects: [p1] }, { position: undefined });
    await show();
    expect(field('项目').value).toBe('一号厂');
    fireEvent.click(screen.getByText('选择职位'));
    expect(within(screen.getByRole('list', { name: '职位列表' })).queryAllByRole('button')).toEqual([]);
  });

  describe('avatar', () => {
    const tapAvatar = async () => {
      fireEvent.click(screen.getByRole('button', { name: '头像' }));
      await settle();
    };
    // Walks from the avatar through the sheet into the album and returns the open pick, for the
    // test to choose a file or cancel. It reads the last sheet and picker, since a test may have
    // opened others before.
    const album = async (): Promise<FakePick> => {
      await tapAvatar();
      expect(sheets.shown.at(-1)!.request).toEqual({
        title: '选择',
        choices: [{ key: 'pho', text: '选择相册' }],
        cancelText: '取消',
      });
      await act(async () => sheets.shown.at(-1)!.tap('pho'));
      await settle();
      expect(pickers.opened.at(-1)!.kind).toBe('album');
      return pickers.opened.at(-1)!;
    };

    it('a picked picture is uploaded as it is, shown at once and saved as photo first', async () => {
      await show();
      const pick = await album();
      await act(async () => pick.choose(pickedFile('我.png', 'image/png', 'PNGDATA')));
      await settle();
      const upload = kit.fake.calls.find((c) => c.url.includes('action=avatar'))!;
      const form = upload.body as FormData;
      expect([...form.keys()]).toEqual(['avatar']);
      const file = form.get('avatar') as File;
      // Name, type and bytes all match the picked file, so nothing was converted or scaled on the
      // way.
      expect([file.name, file.type, await textOf(file)]).toEqual(['我.png', 'image/png', 'PNGDATA']);
      expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute(
        'src',
        `${window.location.origin}/files/avatar/new.png`,
      );
      await finish();
      // A new photo takes the first place, ahead of name; the path is the one the upload answered.
      expect(saved()[0].attrs[0]).toEqual({ key: 'photo', value: 'files/avatar/new.png' });
    });

    it('a refused upload shows the reason and keeps the avatar', async () => {
      writes.avatar = { code: 2, message: '只能上传图片' };
      await show();
      const pick = await album();
      await act(async () => pick.choose(pickedFile('x.gif', 'image/gif')));
      await settle();
      expect(kit.show.mock.calls).toEqual([['只能上传图片', 1000]]);
      // The old path must still be shown, because the refused upload gave no new one.
      expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute(
        'src',
        `${window.location.origin}/files/avatar/old.png`,
      );
    });

    it('cancelling the sheet or the album uploads nothing', async () => {
      await show();
      await tapAvatar();
      // The first sheet is cancelled here; album() then opens a second one, whose album is
      // cancelled in turn.
      await act(async () => sheets.shown[0].cancel());
      const pick = await album();
      await act(async () => pick.cancel());
      await settle();
      expect(kit.fake.calls.filter((c) => c.url.includes('action=avatar'))).toEqual([]);
    });

    it('a member without a photo shows an empty circle until one is uploaded', async () => {
      await show({ ...lee, photo: '' });
      // The load reply still has old.png, so the missing image shows that the photo too follows
      // the handed record.
      expect(screen.queryByRole('img', { name: '头像' })).toBeNull();
    });
  });
});
