// One staff member's details, exactly as the list handed the record over. No password is shown.
import LabelledRow from '../../components/LabelledRow';
import mineback from '../../assets/imgs/mineback.svg';
import type { PageProps } from '../../frame/pageKeys';
import AdminHeader from './AdminHeader';
import AdminHeading from './AdminHeading';
import looks from './adminLooks.module.css';
import StaffAvatar from './StaffAvatar';
import { callStaff, positionName, sexName } from './staffShow';

/**
 * Everything shown comes from the person prop and nothing is requested, so a change made on the
 * server after the hand-over does not appear here. The phone button passes the number as stored to
 * callStaff, which asks first and strips it only when building the link.
 */
export default function AdminStaffInfoPage({ person }: PageProps<'adminpersoninfo'>) {
  // JSON.stringify puts the image address in quotes, so brackets or spaces in it cannot end the
  // CSS url() early. The tests find the rows by the group's label and read 职位 and 性别 by position,
  // so the row order matters.
  return (
    <div className={looks.screen}>
      <AdminHeader title="职员详情" />
      <AdminHeading text="职员详情" />
      <div className={looks.scroll}>
        <div className={looks.band} style={{ backgroundImage: `url(${JSON.stringify(mineback)})` }}>
          <StaffAvatar photo={person.photo} size={80} />
        </div>
        <div style={{ background: 'white', padding: '0 15px' }} role="group" aria-label="职员详情">
          <LabelledRow label="姓名">{person.name}</LabelledRow>
          <LabelledRow label="账号">{person.account}</LabelledRow>
          <LabelledRow label="电话">
            <button
              type="button"
              className={looks.link}
              onClick={() => void callStaff('职员详情', person.phone)}
            >
              {person.phone}
            </button>
          </LabelledRow>
          <LabelledRow label="职位">{positionName(person)}</LabelledRow>
          <LabelledRow label="性别">{sexName(person.sex)}</LabelledRow>
          <LabelledRow label="生日">{person.birthday}</LabelledRow>
          <LabelledRow label="QQ">{person.qq}</LabelledRow>
          <LabelledRow label="邮箱">{person.email}</LabelledRow>
        </div>
      </div>
    </div>
  );
}
