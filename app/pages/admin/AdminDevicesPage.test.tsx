/*
 * Drives the device screen through its add, tag and delete dialogs and checks the request bodies,
 * toasts and reloads that follow. List requests are answered with the same two devices throughout,
 * so a reload is recognised by a second list request and not by changed cards. Write requests take
 * their answers from a table that a test can alter. Each test renders and settles first, because
 * the cards exist only after the list answer has arrived.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { installScreenKit, renderScreenAndWait } from '../../test/screenKit';
import AdminDevicesPage from './AdminDevicesPage';
import {
  alertWith,
  answerBy,
  popup,
  settle,
  tapInAlert,
  tapInPopup,
  typeInto,
  type Reply,
} from '../../test/adminSteps';

const kit = installScreenKit();

const pro = { id: 7, name: '北京', ipstring: '', overhaultabname: '', sludgeadd: null };
const press = { id: 11, name: '1号压滤机', tags: '1号机-压滤', sortindex: 2, project_id: 7 };
const pump = { id: 12, name: '进泥泵', tags: '', sortindex: 1, project_id: 7 };

/**
 * Filled afresh before each test, so a refusal set by one test does not reach the next.
 */
let writes: Record<string, Reply>;

beforeEach(() => {
  writes = { adddev: {}, updateone: {}, delbyids: {} };
  // The table is read when a request arrives, so a test may replace an answer at any time before
  // the write is sent.
  answerBy(kit, (action) => (action === 'list' ? { result: [press, pump] } : writes[action]));
});

const card = (name: string) => screen.getByRole('group', { name });
const show = async () => {
  await renderScreenAndWait(<AdminDevicesPage pro={pro} />);
  await settle();
};
const tagField = () => within(popup('编辑标签')).getByLabelText('设备标签');
const openTags = async (name: string) => {
  fireEvent.click(within(card(name)).getByText('编辑标签'));
  await settle();
};

describe('AdminDevicesPage', () => {
  it("lists the project's devices, highest sortindex first, under 北京项目设备", async () => {
    await show();
    expect(kit.bodies('list')).toEqual([
      {
        tabname: 'device',
        begin: 0,
        end: 100,
        filter: [{ key: 'project_id', value: 7 }],
        orderby: '-sortindex',
      },
    ]);
    expect(screen.getByText('设备管理')).toBeInTheDocument();
    expect(screen.getByText('北京项目设备')).toBeInTheDocument();
    // textContent joins label, value and button texts without separators. The second device has
    // empty tags, so its 标签 label runs straight into 编辑标签.
    expect(card('1号压滤机').textContent).toBe('名称1号压滤机标签1号机-压滤编辑标签删除设备');
    expect(card('进泥泵').textContent).toBe('名称进泥泵标签编辑标签删除设备');
  });

  it('添加设备 sends the name as typed with the project id, says so and reloads', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: '添加设备' }));
    await settle();
    typeInto(within(popup('添加设备')).getByPlaceholderText('设备名称'), '2号压滤机');
    await tapInPopup('添加设备', '确定');
    expect(kit.bodies('adddev')).toEqual([{ name: '2号压滤机', pid: 7 }]);
    expect(kit.show).toHaveBeenCalledWith('添加设备成功', 1000);
    // One list request comes from opening the screen and the second from the reload after the
    // successful write.
    expect(kit.bodies('list')).toHaveLength(2);
  });

  // Only the outer whitespace goes, the full-width space and the line break included. Blanks and
  // line breaks inside the text stay, and an empty text is stored as empty, which clears the tags.
  it.each([
    ['a-b-c', 'a-b-c'],
    ['　 1号机-压滤 \n', '1号机-压滤'],
    ['a b\nc', 'a b\nc'],
    ['', ''],
  ])('tags typed as %j are stored as %j', async (typed, stored) => {
    await show();
    await openTags('1号压滤机');
    typeInto(tagField(), typed);
    await tapInPopup('编辑标签', '确定');
    expect(kit.bodies('updateone')).toEqual([
      { tabname: 'device', attrs: [{ key: 'tags', value: stored }], where: [{ key: 'id', value: 11 }] },
    ]);
    expect(kit.show).toHaveBeenCalledWith('更新设备标签成功', 1000);
    expect(kit.bodies('list')).toHaveLength(2);
  });

  it("the tag dialog opens with its device's tags after another device's edit was cancelled", async () => {
    await show();
    await openTags('1号压滤机');
    expect(tagField()).toHaveValue('1号机-压滤');
    // The abandoned text must not turn up in the next device's dialog, whose own tags are empty.
    typeInto(tagField(), '改过');
    await tapInPopup('编辑标签', '取消');
    await openTags('进泥泵');
    expect(tagField()).toHaveValue('');
    expect(kit.bodies('updateone')).toEqual([]);
  });

  it('删除设备 asks first; 取消 sends nothing, 确定 deletes and reloads', async () => {
    await show();
    fireEvent.click(within(card('进泥泵')).getByText('删除设备'));
    expect((await alertWith('确定要删除设备进泥泵?')).textContent).toBe(
      '设备管理确定要删除设备进泥泵?取消确定',
    );
    await tapInAlert('确定要删除设备进泥泵?', '取消');
    expect(kit.bodies('delbyids')).toEqual([]);
    fireEvent.click(within(card('进泥泵')).getByText('删除设备'));
    await tapInAlert('确定要删除设备进泥泵?', '确定');
    expect(kit.bodies('delbyids')).toEqual([{ tabname: 'device', ids: [12] }]);
    expect(kit.show).toHaveBeenCalledWith('删除设备成功', 1000);
    expect(kit.bodies('list')).toHaveLength(2);
  });

  it('a refused write shows the reason and keeps the list', async () => {
    writes.delbyids = { code: 3, message: '没有权限：只有管理员可以操作' };
    await show();
    fireEvent.click(within(card('进泥泵')).getByText('删除设备'));
    await tapInAlert('确定要删除设备进泥泵?', '确定');
    // Comparing the complete list of toasts also proves that no success message was shown besides
    // the refusal.
    expect(kit.show.mock.calls).toEqual([['没有权限：只有管理员可以操作', 1000]]);
    // Still just the request from opening: a refused write does not reload.
    expect(kit.bodies('list')).toHaveLength(1);
    expect(card('进泥泵')).toBeInTheDocument();
  });
});
