// Project administration: every project as a card, a new project by name, the four fields of one
// edited in a dialog, and the way to a project's devices.
import { useRef, useState } from 'react';
import type { Project } from '../../../contract/rows';
import LabelledRow from '../../components/LabelledRow';
import PopupDialog, { type PopupDialogHandle } from '../../components/PopupDialog';
import RaisedCard from '../../components/RaisedCard';
import { DataService } from '../../frame/dataService';
import { bus } from '../../frame/events';
import { PageKeys, type PageProps } from '../../frame/pageKeys';
import { createProject, updateProject } from '../../frame/queries/project';
import { Themestyles } from '../../frame/theme';
import { useScreenLoad } from '../../frame/useScreenLoad';
import { AddNameDialog, AdminListFrame } from './AdminList';
import { adminWrite, listOf } from './adminWrite';
import looks from './adminLooks.module.css';
import { check, sludgeaddOf } from './sludgeaddText';

/** A text the project lacked and nobody typed stays null. */
type Draft = string | null;

/**
 * Keeps any string, '' included, and turns everything else into null. A missing ipstring therefore
 * shows as an empty field but is still saved as null, not as ''.
 */
const textOf = (v: unknown): Draft => (typeof v === 'string' ? v : null);

/**
 * One labelled input of the edit dialog. A null value is shown as '', because a controlled input
 * needs a string; the first change hands the caller a string, so a text typed and then emptied is
 * '' and no longer null. The numeric flag only asks for a decimal keyboard: filtering the
 * characters is left to the caller's onChangeText.
 */
function EditRow(props: {
  label: string;
  value: Draft;
  onChangeText: (t: string) => void;
  numeric?: boolean;
}) {
  const { label, value, onChangeText, numeric } = props;
  return (
    <label className={looks.formRow}>
      <span className={looks.formLabel}>{label}</span>
      <input
        className={looks.formInput}
        // Form fields take the browser's own face unless told: the theme's, as every text.
        style={Themestyles.styles.font14}
        placeholder={label}
        aria-label={label}
        inputMode={numeric ? 'decimal' : undefined}
        value={value ?? ''}
        onChange={(e) => onChangeText(e.target.value)}
      />
    </label>
  );
}

/**
 * All cards share one edit dialog. startEdit copies a project into the edit states, the dialog's
 * rows change those copies, and saveEdit builds the request from them, so the cards keep showing
 * the loaded values until a reload.
 */
export default function AdminProjectsPage(_props: PageProps<'adminprojects'>) {
  const [pros, setPros] = useState<Project[]>([]);
  // Outlives the dialog: opening it does not clear the name, so a refused one can be corrected.
  const [proname, setProname] = useState('');
  // 0 only until the first startEdit. That is the one place that opens the edit dialog, so a save
  // has a project's id by then.
  const [editproid, setEditproid] = useState(0);
  const [editproname, setEditproname] = useState<Draft>(null);
  const [editproipstring, setEditproipstring] = useState<Draft>(null);
  const [editproovertab, setEditproovertab] = useState<Draft>(null);
  // Text rather than a number, because a half-typed '5.' must stay in the field; sludgeaddOf
  // converts it on saving.
  const [editprosludgeoutput, setEditprosludgeoutput] = useState('');
  const addDialog = useRef<PopupDialogHandle>(null);
  const editDialog = useRef<PopupDialogHandle>(null);

  const reload = useScreenLoad((ticket) =>
    DataService._fetchfullprojects((result) => {
      // A reply whose ticket has expired is ignored, so it cannot overwrite newer rows.
      if (ticket.current) setPros(listOf(result));
    }),
  );

  const addProject = async () => {
    // The name is sent as typed, outer spaces included.
    if (await adminWrite((o) => createProject(proname, o), '添加项目成功')) reload();
  };

  // Every draft is set before the dialog opens; one left out would show the value of the project
  // edited before, and save it into this one.
  const startEdit = (p: Project) => {
    setEditproid(p.id);
    setEditproname(textOf(p.name));
    setEditproipstring(textOf(p.ipstring));
    setEditproovertab(textOf(p.overhaultabname));
    // Tests the type, not truthiness, so 0 opens as '0' while null or a missing value opens as ''.
    setEditprosludgeoutput(typeof p.sludgeadd === 'number' ? String(p.sludgeadd) : '');
    editDialog.current?.open();
  };

  const saveEdit = async () => {
    // Sends all four fields each time, changed or not. For a project with only a name, saved
    // untouched, the two other texts and the number all go out as null. The keys are the column
    // names, and the tests compare their order too.
    const attrs = [
      { key: 'name', value: editproname },
      { key: 'ipstring', value: editproipstring },
      { key: 'overhaultabname', value: editproovertab },
      { key: 'sludgeadd', value: sludgeaddOf(editprosludgeoutput) },
    ];
    // After a refusal there is no reload, and the drafts keep what was typed.
    if (await adminWrite((o) => updateProject(editproid, attrs, o), '修改项目成功')) reload();
  };

  return (
    <AdminListFrame
      title="项目管理"
      heading="项目管理"
      action="新建项目"
      onAction={() => addDialog.current?.open()}
      dialogs={
        <>
          <AddNameDialog
            ref={addDialog}
            title="新建项目"
            placeholder="项目名称"
            value={proname}
            onChangeText={setProname}
            onConfirm={() => void addProject()}
          />
          <PopupDialog
            ref={editDialog}
            title="编辑项目"
            height={300}
            inrender={() => (
              <>
                <EditRow label="项目名称" value={editproname} onChangeText={setEditproname} />
                <EditRow label="项目IP" value={editproipstring} onChangeText={setEditproipstring} />
                <EditRow label="检修表名" value={editproovertab} onChangeText={setEditproovertab} />
                <EditRow
                  label="产量附加值"
                  numeric
                  value={editprosludgeoutput}
                  onChangeText={(t) => setEditprosludgeoutput(check(t))}
                />
              </>
            )}
            onConfirm={() => void saveEdit()}
          />
        </>
      }
    >
      {pros.map((p) => (
        <RaisedCard key={p.id} role="group" aria-label={String(p.name)}>
          <LabelledRow label="项目名称">{p.name}</LabelledRow>
          <LabelledRow label="项目IP">{p.ipstring}</LabelledRow>
          <LabelledRow label="检修表名">{p.overhaultabname}</LabelledRow>
          <LabelledRow label="产量附加值">
            {p.sludgeadd}
            <button
              type="button"
              className={looks.link}
              onClick={() => bus.emit(PageKeys.admindevicemanager, { pro: p })}
            >
              设备管理 &gt;&gt;
            </button>
          </LabelledRow>
          <div className={looks.buttons}>
            <button
              type="button"
              className={`${looks.button} ${looks.wideButton}`}
              onClick={() => startEdit(p)}
            >
              编辑
            </button>
          </div>
        </RaisedCard>
      ))}
    </AdminListFrame>
  );
}
