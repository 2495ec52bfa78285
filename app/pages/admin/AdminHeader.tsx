// The title bar of every back-office screen: white, the name in bold at size 20, the back picture.
import Header from '../../components/Header';
import { headerLook } from '../../components/headerLooks';

export default function AdminHeader({ title }: { title: string }) {
  return <Header title={title} {...headerLook('white')} />;
}
