/*
 * Renders the card body under the providers of a test fixture and checks what reaches the page:
 * the QR picture, the order of the text lines, the logo and the holder's photo. The card's texts
 * and QR bytes come from the record handed to mostrar. The photo comes by another way, from the
 * user-data and auth holders of the fixture, so the photo cases publish a state there and then
 * wait for the picture.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CubitProviders } from '#/common/cubit_providers';
import { DadosUsuarioLoaded } from '#/core/domain/cubits/dados_usuario_state';
import type { Carteirinha } from '#/core/infra/models/carteirinha';
import { CorpoCarteirinha } from './corpo_carteirinha';
import { carteirinhaFixture, type CarteirinhaFixture } from './test_carteirinha_holders';

let fixture: CarteirinhaFixture;

// Asked for again before each test, because the tests publish user data and simulation states into
// its holders.
beforeEach(async () => {
  fixture = await carteirinhaFixture();
});

function mostrar(carteirinha: Carteirinha) {
  return render(
    <CubitProviders holders={fixture.holders}>
      <CorpoCarteirinha carteirinha={carteirinha} />
    </CubitProviders>,
  );
}

/**
 * Collects the lines in document order, with absent values as empty strings, so one comparison
 * pins both the order and the kept empty lines. The CPF and RG labels are lines too.
 */
const linhas = (container: HTMLElement) =>
  [...container.querySelectorAll('.corpo-linha')].map((line) => line.textContent);

describe('CorpoCarteirinha', () => {
  it('shows the QR picture over the number, then the holder in order, without a photo when there is none', () => {
    const { container } = mostrar({
      codigoBarra: 'NUNCA-MOSTRADO',
      codigoImpressao: '0001234567',
      dataValidade: '31/12/2026',
      dataAdmissao: '01/03/2015',
      cpf: '123.456.789-09',
      rg: '12.345.678-9',
      funcao: 'Estudante de graduação',
      nmCurso: 'Engenharia de Computação',
      nome: 'MARIA DA SILVA',
      chapaMatricula: '20240001',
      imagem: new Uint8Array([137, 80, 78, 71]),
    });
    // The four bytes given as imagem are the character codes of '\x89PNG' (137 is 0x89), so btoa
    // of that string must equal the component's byte-by-byte encoding.
    expect(screen.getByRole('img', { name: 'Código QR da carteirinha' })).toHaveAttribute(
      'src',
      `data:image/png;base64,${btoa('\x89PNG')}`,
    );
    expect(linhas(container)).toEqual([
      '0001234567',
      'Maria Da Silva',
      '20240001',
      'VÁLIDA ATÉ 31/12/2026',
      'CPF',
      '123.456.789-09',
      'RG',
      '12.345.678-9',
      'ESTUDANTE DE GRADUAÇÃO',
      'ENGENHARIA DE COMPUTAÇÃO',
    ]);
    // Only codigoImpressao is printed under the picture; codigoBarra is in the record but must not
    // reach the screen.
    expect(screen.queryByText('NUNCA-MOSTRADO')).toBeNull();
    expect(screen.queryByRole('img', { name: 'Foto do titular' })).toBeNull();
    const logo = container.querySelector('img.corpo-logo');
    expect(logo?.getAttribute('src')).toMatch(/assets\/images\/tarvi-logo\.png$/);
    expect(logo).toHaveAttribute('width', '80');
  });

  it('keeps a line for each absent text, says when there is no code, and shows the photo', async () => {
    const foto = { directory: 'documents', name: 'foto.jpg' } as const;
    fixture.dadosUsuario.publicar(
      new DadosUsuarioLoaded({ nome: 'Maria', urlImagem: 'https://fotos/1', foto }, 'Bom dia'),
    );
    const { container } = mostrar({ dataAdmissao: '01/03/2015', chapaMatricula: '1234' });
    expect(screen.getByText('Sem código de barras')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Código QR da carteirinha' })).toBeNull();
    // With no dataValidade the date line falls back to the admission date. The first two empty
    // lines are the code number and the name, the last two the role and the course.
    expect(linhas(container)).toEqual([
      '',
      '',
      '1234',
      'ADMISSÃO EM 01/03/2015',
      'CPF',
      '',
      'RG',
      '',
      '',
      '',
    ]);
    const photo = await screen.findByRole('img', { name: 'Foto do titular' });
    expect(photo).toHaveAttribute('src', 'data:image/jpeg;base64,foto.jpg');
    expect(photo).toHaveAttribute('width', '90');
    expect(photo).toHaveAttribute('height', '120');
  });

  it("shows no photo while a simulation runs: the stored one is the signed-in user's face", async () => {
    const foto = { directory: 'documents', name: 'foto.jpg' } as const;
    fixture.dadosUsuario.publicar(
      new DadosUsuarioLoaded({ nome: 'Maria', urlImagem: 'https://fotos/1', foto }, 'Bom dia'),
    );
    act(() => fixture.authCubit.updateImpersonationStatus({ preferred_username: '778899' }, true));
    mostrar({ nome: 'Bruno Lima', chapaMatricula: '778899' });
    // Gives a photo read time to finish. Without the pause the next check could pass merely
    // because no picture had arrived yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('img', { name: 'Foto do titular' })).toBeNull();

    // Ending the simulation must bring the photo back without the user data being published again.
    act(() => fixture.authCubit.updateImpersonationStatus({ preferred_username: '1234' }, false));
    expect(await screen.findByRole('img', { name: 'Foto do titular' })).toBeInTheDocument();
  });
});
