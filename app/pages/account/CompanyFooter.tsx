import logocolor from '../../assets/imgs/logocolor.svg';

/** The 80-high footer with the colour logo that ends the company pages. */
export default function CompanyFooter() {
  return (
    <div
      data-part="footer"
      style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={logocolor} alt="" style={{ width: 40, height: 40, objectFit: 'contain' }} />
    </div>
  );
}
