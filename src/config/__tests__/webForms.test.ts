/*
 * Checks that one argument, the production address, switches the form addresses between the local
 * server's pages and the church's hosts.
 */
import { webFormAddresses } from '../webForms';

describe('the web form addresses', () => {
  it('are the local server’s form pages in a local build, so the web view stays on loopback', () => {
    const forms = webFormAddresses(undefined, 'http://127.0.0.1:8080/');
    // A form added or removed must change this count too.
    expect(Object.keys(forms)).toHaveLength(13);
    expect(forms.Serving_Opportunities_Sign_Up).toBe('http://127.0.0.1:8080/forms/mesignup/Login.aspx');
    for (const address of Object.values(forms)) expect(address.startsWith('http://127.0.0.1:8080/forms/')).toBe(true);
  });

  it('are the church’s own hosts in a production build', () => {
    // The local base is passed as well, to show that it is ignored once a production address is
    // set.
    expect(webFormAddresses('https://cms.velmora.example/', 'http://127.0.0.1:8080/').Testimony).toBe('https://register.velmora.example/testimony/testimony.aspx');
  });
});
