// The older company page: the profile and the service points, framed, on the app's blue.
import { profileOlder } from './companyWords';
import FramedSection from './FramedSection';
import OlderInfoScreen from './OlderInfoScreen';
import ServicePoints from './ServicePoints';

export default function CompanyIntroPage() {
  return (
    <OlderInfoScreen title="公司简介">
      <FramedSection name="公司简介">{profileOlder}</FramedSection>
      <div style={{ height: 40 }} />
      <ServicePoints below={40} />
    </OlderInfoScreen>
  );
}
